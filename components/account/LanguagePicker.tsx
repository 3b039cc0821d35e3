/*
 * Shows the interface languages as a radio-style list in a centred dialog. The current language
 * comes in as a prop and a tap goes out through onChoose, so the highlight moves only once the
 * caller passes the new language back.
 */
import { Check } from "lucide-react-native";
import { StyleSheet } from "react-native";

import { LANGUAGES, type Language } from "@/constants/vocabulary";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { accountColors, space } from "@/theme/tokens";

import { CenteredDialog } from "../ui/CenteredDialog";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type LanguagePickerProps = {
  visible: boolean;
  language: Language;
  /**
   * Called for a tap on any row, the current language included. The picker does not close itself
   * afterwards; the caller does that through visible.
   */
  onChoose: (language: Language) => void;
  onClose: () => void;
};

/** The four UI languages in their fixed order; the current one is highlighted. */
export function LanguagePicker({ visible, language, onChoose, onClose }: LanguagePickerProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      backdropColor={accountColors.pickerScrim}
      maxWidth={320}
      testID="language-picker"
      accessibilityLabel={t("settings.language")}
    >
      <Text variant="heading">{t("settings.language")}</Text>
      {LANGUAGES.map((code) => {
        // One comparison decides the checked state, the background, the text tone and the check
        // mark, so what is seen and what a screen reader announces cannot differ.
        const current = code === language;
        return (
          <PressableScale
            key={code}
            testID={`language-${code}`}
            scaleTo={0.98}
            accessibilityRole="radio"
            accessibilityLabel={t(`settings.language_${code}`)}
            aria-checked={current}
            onPress={() => onChoose(code)}
            style={[styles.option, current && { backgroundColor: theme.primaryContainer }]}
          >
            <Text tone={current ? "onPrimary" : "default"} style={styles.grow}>
              {t(`settings.language_${code}`)}
            </Text>
            {current ? <Check size={18} color={theme.onPrimary} /> : null}
          </PressableScale>
        );
      })}
    </CenteredDialog>
  );
}

/**
 * The growing label keeps the check mark at the row's right edge.
 */
const styles = StyleSheet.create({
  option: { flexDirection: "row", alignItems: "center", minHeight: 48, paddingHorizontal: space.md },
  grow: { flex: 1 },
});
