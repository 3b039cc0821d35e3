/*
 * Binds the form for a new event to a dialog object that holds its texts, its open flag and its
 * actions. Typing goes through that object's setters and the texts come back as values, so they
 * don't depend on this component staying mounted. A refusal arrives as a translation key and is
 * shown as the dialog's message.
 */
import { StyleSheet } from "react-native";

import { FormDialog } from "@/components/ui/FormDialog";
import { Input } from "@/components/ui/Input";
import type { EventDialog as Dialog } from "@/hooks/community/useEvents";
import { useT } from "@/locales";

/**
 * The type is imported as Dialog because this component already has its name.
 */
export function EventDialog({ dialog }: { dialog: Dialog }) {
  const t = useT();
  return (
    <FormDialog
      testID="event-dialog"
      visible={dialog.open}
      title={t("screen.events.modal.title")}
      onClose={dialog.close}
      submitLabel={t("screen.events.modal.schedule")}
      canSubmit={dialog.canSchedule}
      busy={dialog.scheduling}
      onSubmit={dialog.schedule}
      message={dialog.refusal ? t(dialog.refusal) : null}
    >
      <Input
        variant="boxed"
        accessibilityLabel={t("screen.events.modal.title_placeholder")}
        placeholder={t("screen.events.modal.title_placeholder")}
        value={dialog.title}
        onChangeText={dialog.setTitle}
      />
      <Input
        variant="boxed"
        accessibilityLabel={t("screen.events.modal.desc_placeholder")}
        placeholder={t("screen.events.modal.desc_placeholder")}
        value={dialog.description}
        onChangeText={dialog.setDescription}
        multiline
        style={styles.multiline}
      />
    </FormDialog>
  );
}

/**
 * Android centres text vertically in a tall input by default; "top" starts it on the first line.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 96, textAlignVertical: "top" },
});
