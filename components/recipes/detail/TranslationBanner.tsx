/*
 * Tells the reader whether a recipe is shown translated and offers the one action that fits:
 * translate it, or go back to the original. It holds no state; the parent passes the flags and
 * does the work in the two callbacks.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = {
  translated: boolean;
  translating: boolean;
  /**
   * Shown in upper case, so "en" reads "EN", and only while the translation is on display.
   */
  sourceLanguage: string;
  failed: boolean;
  onTranslate: () => void;
  onShowOriginal: () => void;
};

export function TranslationBanner({
  translated,
  translating,
  sourceLanguage,
  failed,
  onTranslate,
  onShowOriginal,
}: Props) {
  const t = useT();
  const theme = useTheme();
  // Loading wins over the other two labels. The look and the press handler follow `translated`
  // alone, and the button is disabled while translating, so a second request cannot start from
  // here.
  const label = translating
    ? t("recipe.translate.loading")
    : translated
      ? t("recipe.translate.show_original")
      : t("recipe.translate.cta");
  return (
    <View
      testID="translation-banner"
      style={[styles.banner, { backgroundColor: theme.bgAlt, borderColor: theme.border }]}
    >
      <Text tone="muted">
        {translated
          ? t("recipe.translate.translated_from", { lang: sourceLanguage.toUpperCase() })
          : t("recipe.translate.banner")}
      </Text>
      <Button
        label={label}
        variant={translated ? "tertiary" : "primary"}
        disabled={translating}
        onPress={translated ? onShowOriginal : onTranslate}
        style={[styles.button, translated && { borderWidth: 1, borderColor: theme.primary }]}
      />
      {failed ? <Text tone="error">{t("recipe.translate.error")}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { gap: space.md, padding: space.lg, borderWidth: StyleSheet.hairlineWidth },
  button: { alignSelf: "flex-start" },
});
