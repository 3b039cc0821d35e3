import { useState, type ReactNode } from "react";
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { scrim } from "@/theme/tokens";

import { useHiddenFromAssistiveTech } from "./hidden";
import type { SlideTiming } from "./motionTokens";
import { MotionView } from "./motionView";
import { useReducedMotion } from "./reducedMotion";
import { useSheetMotion } from "./sheetMotion";

export type SheetSide = "bottom" | "left" | "right";

export type BottomSheetProps = {
  visible: boolean;
  // Asked for by the backdrop and the system back action; the caller then sets `visible` false.
  onClose: () => void;
  side?: SheetSide;
  // Bottom sheets only.
  maxHeight?: DimensionValue;
  // Side panels only; defaults to most of a phone's width, at most 360.
  width?: number;
  panelStyle?: StyleProp<ViewStyle>;
  // A panel of the app's frame keeps its own pace (a fixed value) and dimming, and may sit in
  // place over the screens instead of in a modal (then the system back action is left to them).
  timing?: { open: SlideTiming; close: SlideTiming };
  backdropColor?: string;
  modal?: boolean;
  testID?: string;
  backdropTestID?: string;
  // The sheet's name for assistive tech: every sheet is a dialog, and a dialog is named.
  accessibilityLabel: string;
  children?: ReactNode;
};

// One sheet for the whole app: slides up from the bottom or in from a side over a dimmed
// backdrop, and stays mounted until its closing slide ends. Reduced motion shows and hides it at once.
export function BottomSheet({
  visible,
  onClose,
  side = "bottom",
  maxHeight = "90%",
  width,
  panelStyle,
  timing,
  backdropColor = scrim,
  modal = true,
  testID,
  backdropTestID,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  const t = useT();
  const reduceMotion = useReducedMotion();
  const window = useWindowDimensions();
  const panelWidth = width ?? Math.min(Math.round(window.width * 0.85), 360);
  // Far enough to be off screen before the panel has been measured.
  const travel = side === "bottom" ? window.height : panelWidth;
  const direction = side === "left" ? -1 : 1;

  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Without the slide there is nothing to wait for.
  if (!visible && mounted && reduceMotion) setMounted(false);

  const motion = useSheetMotion({
    visible,
    mounted,
    reduceMotion,
    timing,
    side,
    travel,
    direction,
    setMounted,
  });

  if (!mounted) return null;

  const placement =
    side === "bottom"
      ? [styles.bottom, { maxHeight }]
      : [styles.side, side === "left" ? styles.left : styles.right, { width: panelWidth }];

  return (
    <SheetHost modal={modal} visible={visible} onClose={onClose} label={accessibilityLabel}>
      <MotionView style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, motion.backdrop]}>
        <Pressable
          testID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </MotionView>
      <MotionView
        testID={testID}
        accessibilityViewIsModal
        // On the web the modal host is the dialog and carries the name.
        accessibilityLabel={Platform.OS === "web" && modal ? undefined : accessibilityLabel}
        style={[styles.panel, placement, { backgroundColor: theme.bg }, panelStyle, motion.panel]}
      >
        {children}
      </MotionView>
    </SheetHost>
  );
}

function SheetHost({
  modal,
  visible,
  onClose,
  label,
  children,
}: {
  modal: boolean;
  visible: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  if (modal) {
    return (
      <Modal
        visible
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={onClose}
        aria-label={label}
      >
        {children}
      </Modal>
    );
  }
  return <InPlaceHost visible={visible}>{children}</InPlaceHost>;
}

// In place, a closing sheet already lets touches, focus and assistive tech through to the screens below.
function InPlaceHost({ visible, children }: { visible: boolean; children: ReactNode }) {
  const hiddenProps = useHiddenFromAssistiveTech(!visible);
  return (
    <View
      {...hiddenProps}
      pointerEvents={visible ? "box-none" : "none"}
      style={[StyleSheet.absoluteFill, styles.inPlace]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: "absolute" },
  bottom: { left: 0, right: 0, bottom: 0 },
  side: { top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  inPlace: { zIndex: 100 },
});
