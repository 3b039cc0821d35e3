import { StyleSheet, TextInput } from "react-native";

import { FormDialog } from "@/components/ui/FormDialog";
import type { EventDialog as Dialog } from "@/hooks/community/useEvents";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

export function EventDialog({ dialog }: { dialog: Dialog }) {
  const theme = useTheme();
  const t = useT();
  const field = [styles.field, typeScale.body, { color: theme.text, borderColor: theme.border }];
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
      <TextInput
        accessibilityLabel={t("screen.events.modal.title_placeholder")}
        placeholder={t("screen.events.modal.title_placeholder")}
        placeholderTextColor={theme.textDim}
        value={dialog.title}
        onChangeText={dialog.setTitle}
        style={field}
      />
      <TextInput
        accessibilityLabel={t("screen.events.modal.desc_placeholder")}
        placeholder={t("screen.events.modal.desc_placeholder")}
        placeholderTextColor={theme.textDim}
        value={dialog.description}
        onChangeText={dialog.setDescription}
        multiline
        style={[field, styles.multiline]}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.md },
  multiline: { minHeight: 96, textAlignVertical: "top" },
});
