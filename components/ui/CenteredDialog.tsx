import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { useReducedMotion } from "./reducedMotion";

export type CenteredDialogProps = {
  visible: boolean;
  // Asked for by the backdrop and the system back action.
  onClose: () => void;
  backdropColor: string;
  /**
   * Upper limit only: the card takes the full padded width on a narrower window.
   */
  maxWidth: number;
  /**
   * Names the card; the backdrop gets the same id with "-backdrop" added, or none when this is
   * left out.
   */
  testID?: string;
  accessibilityLabel?: string;
  // Added to the card's own look.
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card in the middle of the window over a dimmed backdrop; it fades in unless motion is reduced. */
export function CenteredDialog({
  visible,
  onClose,
  backdropColor,
  maxWidth,
  testID,
  accessibilityLabel,
  style,
  children,
}: CenteredDialogProps) {
  const theme = useTheme();
  const t = useT();
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? "none" : "fade"}
      onRequestClose={onClose}
      // On the web the modal host is itself a dialog: it carries the name too.
      aria-label={accessibilityLabel}
    >
      <View style={styles.fill}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          style={[
            styles.card,
            { maxWidth, backgroundColor: theme.bgElevated, borderColor: theme.border },
            style,
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: space.xl },
  card: { width: "100%", padding: space.xl, gap: space.lg, borderWidth: 1 },
});
