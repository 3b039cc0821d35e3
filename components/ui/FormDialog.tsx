/*
 * Lays out a form inside the centred dialog: a heading with a close cross, the caller's fields, an
 * optional error message and a submit button. It holds no form state of its own, so the caller
 * decides when it is visible, whether it can be submitted and what happens on submit or close.
 */
import { X } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, scrim, space } from "@/theme/tokens";

import { CenteredDialog } from "./CenteredDialog";
import { Text } from "./Text";

const MAX_WIDTH = 480;
const CLOSE_ICON = 22;
/**
 * Widens the touch area on each side of the cross: 22 + 2 * 8 gives 38 units across.
 */
const HIT_SLOP = 8;

export type FormDialogProps = {
  visible: boolean;
  title: string;
  // Asked for by the close cross, the backdrop and the system back action.
  onClose: () => void;
  submitLabel: string;
  /**
   * The caller's own verdict on the fields; while it is false the submit button is greyed and
   * takes no press.
   */
  canSubmit: boolean;
  /**
   * Set while the submit is running. It stops a second submit but not closing, so onClose can
   * still arrive in the middle of one.
   */
  busy?: boolean;
  onSubmit: () => void;
  // A catalogue text already translated, shown above the button.
  message?: string | null;
  /**
   * Also the stem for inner ids: "rename" gives "rename-close" on the cross and "rename-backdrop"
   * behind the card.
   */
  testID?: string;
  children: ReactNode;
};

/** A small form card that fades in over a dimmed backdrop; closing it leaves its fields to the caller. */
export function FormDialog({
  visible,
  title,
  onClose,
  submitLabel,
  canSubmit,
  busy = false,
  onSubmit,
  message,
  testID,
  children,
}: FormDialogProps) {
  const theme = useTheme();
  const t = useT();
  // Drives the disabled state and the colours together, so a busy form has the greyed background
  // even when its fields are valid; the spinner then replaces the label.
  const enabled = canSubmit && !busy;
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      backdropColor={scrim}
      maxWidth={MAX_WIDTH}
      testID={testID}
      accessibilityLabel={title}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text variant="title" role="heading" style={styles.grow}>
          {title}
        </Text>
        <Pressable
          testID={testID ? `${testID}-close` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          hitSlop={HIT_SLOP}
          onPress={onClose}
        >
          <X size={CLOSE_ICON} color={theme.textMuted} />
        </Pressable>
      </View>
      {children}
      {message ? (
        <Text accessibilityRole="alert" variant="meta" tone="error">
          {message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        aria-disabled={!enabled}
        aria-busy={busy}
        disabled={!enabled}
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: enabled ? theme.primary : theme.surfaceAlt }]}
      >
        {busy ? (
          <Spinner color={theme.onPrimary} />
        ) : (
          <Text variant="button" style={{ color: enabled ? theme.onPrimary : theme.textDim }}>
            {submitLabel}
          </Text>
        )}
      </Pressable>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  head: { flexDirection: "row", alignItems: "center", gap: space.md },
  grow: { flex: 1 },
  submit: {
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.lg,
  },
});
