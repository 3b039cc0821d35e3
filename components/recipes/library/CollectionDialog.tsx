/*
 * Connects the collections hook's dialog state to the shared form dialog, with a single field for
 * the new collection's name. The hook owns the open flag, the name, the checks and the creation.
 */
import { FormDialog } from "@/components/ui/FormDialog";
import { Input } from "@/components/ui/Input";
import type { CollectionDialog as Dialog } from "@/hooks/recipes/useCollections";
import { useT } from "@/locales";

/**
 * An error is a catalogue key, translated here, and null shows no message. The placeholder doubles
 * as the field's accessibility label.
 */
export function CollectionDialog({ dialog }: { dialog: Dialog }) {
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
      <Input
        variant="boxed"
        accessibilityLabel={t("screen.collections.modal.placeholder")}
        placeholder={t("screen.collections.modal.placeholder")}
        value={dialog.name}
        onChangeText={dialog.setName}
        autoFocus
      />
    </FormDialog>
  );
}
