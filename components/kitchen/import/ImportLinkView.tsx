/*
 * Draws the first step of a recipe import: a link field, an import button and a box for the last
 * error. It is fully controlled, so the link text and the decision whether it can be imported live
 * with the caller; edits go out through onChangeLink and come back as link.
 */
import { Sparkles } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Input } from "@/components/ui/Input";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

type Props = {
  link: string;
  onChangeLink: (text: string) => void;
  /**
   * Governs the button alone; the keyboard's go key calls onImport without looking at it.
   */
  canImport: boolean;
  /**
   * A catalogue key, not finished text: it is put through t() when drawn, and null leaves the
   * alert box out.
   */
  error: string | null;
  onImport: () => void;
};

/**
 * The badge is sized from this: 40 * 2 gives an 80 by 80 circle, with 20 left around the icon on
 * each side.
 */
const ICON = 40;

export function ImportLinkView({ link, onChangeLink, canImport, error, onImport }: Props) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.column} testID="import-link-view">
      <View style={[styles.badge, { backgroundColor: theme.primaryContainer }]}>
        <Sparkles size={ICON} color={theme.primary} />
      </View>
      <Text variant="title" role="heading" style={styles.centred}>
        {t("screen.recipes_import.title")}
      </Text>
      <Text tone="muted" style={styles.centred}>
        {t("screen.recipes_import.desc")}
      </Text>
      <Input
        value={link}
        onChangeText={onChangeLink}
        placeholder={t("screen.recipes_import.placeholder")}
        accessibilityLabel={t("screen.recipes_import.placeholder")}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="go"
        onSubmitEditing={onImport}
        testID="import-link"
      />
      {error ? (
        <View
          accessibilityRole="alert"
          testID="import-error"
          style={[styles.errorBox, { backgroundColor: theme.errorBg }]}
        >
          <Text style={{ color: theme.onErrorBg }}>{t(error)}</Text>
        </View>
      ) : null}
      <Button label={t("screen.recipes_import.cta")} onPress={onImport} disabled={!canImport} fullWidth />
      <Text variant="meta" tone="dim" style={styles.centred}>
        {t("screen.recipes_import.hint")}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg, alignItems: "stretch", paddingVertical: space.xl },
  badge: {
    alignSelf: "center",
    width: ICON * 2,
    height: ICON * 2,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center" },
  errorBox: { padding: space.md, borderRadius: radius.md },
});
