/*
 * Picks one of three bodies for a recipe import, the link form, the wait or the preview, by the
 * phase of the view model, and sets it under a shared header. The hook behind the view moves the
 * phase; this screen just passes its values and callbacks down.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from "react-native";

import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import type { ImportRecipeView } from "@/hooks/kitchen/useImportRecipe";
import { useT } from "@/locales";

import { ImportLinkView } from "./ImportLinkView";
import { ImportLoading } from "./ImportLoading";
import { ImportPreviewView } from "./ImportPreviewView";

const COLUMN_MAX = 640;

type Props = { view: ImportRecipeView; onBack: () => void };

export function ImportRecipeScreen({ view, onBack }: Props) {
  const t = useT();
  let body;
  // The preview needs both its phase and its data; with the data null the choice falls through to
  // the link form. The same view.error goes to whichever of those two is mounted.
  if (view.phase === "loading") body = <ImportLoading />;
  else if (view.phase === "preview" && view.preview)
    body = (
      <ImportPreviewView
        preview={view.preview}
        saving={view.saving}
        error={view.error}
        onDiscard={view.discard}
        onSave={view.save}
      />
    );
  else
    body = (
      <ImportLinkView
        link={view.link}
        onChangeLink={view.setLink}
        canImport={view.canImport}
        error={view.error}
        onImport={view.startImport}
      />
    );
  return (
    <Screen topBar={false} tabSpacing={false} maxWidth={COLUMN_MAX} testID="import-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <PageHeader title={t("screen.recipes_import.header")} onBack={onBack} />
        {body}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
