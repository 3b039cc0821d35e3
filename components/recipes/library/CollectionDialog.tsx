import { StyleSheet, TextInput } from "react-native";

import { FormDialog } from "@/components/ui/FormDialog";
import type { CollectionDialog as Dialog } from "@/hooks/recipes/useCollections";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

export function CollectionDialog({ dialog }: { dialog: Dialog }) {
  const theme = useTheme();
  const t = useT();
  return (
    <FormDialog
      testID="collection-dialog"
      visible={dialog.open}
      title={t("screen.collections.modal.title")}
      onClose={dialog.close}
      submitLabel={t("screen.collections.modal.create")}
      canSubmit={dialog.canCreate}
      busy={dialog.creating}
      onSubmit={dialog.create}
      message={dialog.error ? t(dialog.error) : null}
    >
      <TextInput
        accessibilityLabel={t("screen.collections.modal.placeholder")}
        placeholder={t("screen.collections.modal.placeholder")}
        placeholderTextColor={theme.textDim}
        value={dialog.name}
        onChangeText={dialog.setName}
        autoFocus
        style={[styles.field, typeScale.body, { color: theme.text, borderColor: theme.border }]}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.md },
});
