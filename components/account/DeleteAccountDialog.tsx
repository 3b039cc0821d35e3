/*
 * Asks for confirmation before the account is deleted. The dialog keeps no state and deletes
 * nothing itself: it reports the choice through onConfirm or onClose, and the caller answers by
 * changing visible and deleting.
 */
import { StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { scrim, space } from "@/theme/tokens";

import { Button } from "../ui/Button";
import { CenteredDialog } from "../ui/CenteredDialog";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type DeleteAccountDialogProps = {
  visible: boolean;
  /**
   * True while the deletion runs. It blocks both buttons, so a second tap cannot start another
   * deletion, and swaps the confirm label for a spinner.
   */
  deleting: boolean;
  onConfirm: () => void;
  // The caller keeps the dialog open while the deletion runs.
  onClose: () => void;
};

/**
 * CenteredDialog and the cancel button share one onClose. Only the button is disabled by deleting,
 * so a close request coming from the dialog itself still reaches the caller during the run.
 */
export function DeleteAccountDialog({ visible, deleting, onConfirm, onClose }: DeleteAccountDialogProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      backdropColor={scrim}
      maxWidth={400}
      testID="delete-dialog"
      accessibilityLabel={t("settings.delete_account")}
    >
      <Text variant="title">{t("settings.delete_account")}</Text>
      <Text tone="muted">{t("settings.delete.body")}</Text>
      <View style={styles.actions}>
        <PressableScale
          testID="delete-confirm"
          scaleTo={0.98}
          accessibilityRole="button"
          accessibilityLabel={t("settings.delete.confirm")}
          aria-disabled={deleting}
          aria-busy={deleting}
          disabled={deleting}
          onPress={onConfirm}
          style={[styles.confirm, { backgroundColor: theme.error }, deleting && styles.running]}
        >
          {deleting ? (
            <Spinner color={theme.onError} />
          ) : (
            <Text variant="button" style={{ color: theme.onError }}>
              {t("settings.delete.confirm")}
            </Text>
          )}
        </PressableScale>
        <Button variant="tertiary" label={t("common.cancel")} disabled={deleting} onPress={onClose} />
      </View>
    </CenteredDialog>
  );
}

/**
 * The fixed minimum height keeps the confirm button from shrinking when the spinner replaces its
 * text; running fades it over the same error colour.
 */
const styles = StyleSheet.create({
  actions: { gap: space.sm, marginTop: space.sm },
  confirm: { minHeight: 48, alignItems: "center", justifyContent: "center", paddingHorizontal: space.xl },
  running: { opacity: 0.7 },
});
