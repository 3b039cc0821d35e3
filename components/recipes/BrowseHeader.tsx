/*
 * Holds the presentational blocks at the top of the recipe browser: a title with an import action,
 * a quote card and a banner naming the active diet. They keep no state of their own and read only
 * translations and the theme, so what they show beyond that comes in as props and the import press
 * goes out through a callback.
 */
import { Link } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { dietWord } from "./dietWords";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export function BrowseMasthead({ onImport }: { onImport: () => void }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.masthead}>
      <View style={styles.kickerRow}>
        <Text variant="kicker" tone="primary">
          {t("screen.recipes.masthead.kicker")}
        </Text>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t("screen.recipes.masthead.import")}
          onPress={onImport}
          style={styles.import}
        >
          <Link size={13} color={theme.primary} aria-hidden />
          <Text variant="label" tone="primary">
            {t("screen.recipes.masthead.import")}
          </Text>
        </PressableScale>
      </View>
      <Text variant="display" accessibilityRole="header">
        {t("screen.recipes.masthead.title")}
      </Text>
      <Text tone="muted">{t("screen.recipes.masthead.subtitle")}</Text>
    </View>
  );
}

/**
 * The quote uses a `home` translation key, so editing that string changes it wherever else the key
 * is used.
 */
export function PhilosophyCard() {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={[styles.philosophy, { backgroundColor: theme.bgAlt, borderColor: theme.primary }]}>
      <Text variant="kicker" tone="primary">
        {t("screen.recipes.philosophy.label")}
      </Text>
      <Text variant="title">{t("home.manifesto.quote")}</Text>
    </View>
  );
}

/**
 * Builds one line of text from the raw diet codes, each turned into a word by `dietWord`. The
 * allergy part carries its own leading space and is left out entirely for an empty list, so the
 * sentence ends without a trailing gap; three codes give three words joined by a comma and a
 * space.
 */
export function DietBanner({ philosophy, allergies }: { philosophy: string; allergies: readonly string[] }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View testID="diet-banner" style={[styles.banner, { backgroundColor: theme.accentContainer }]}>
      <Text variant="meta" tone="accent">
        {t("screen.recipes.diet_filter.active", { philosophy: dietWord(t, "philosophy", philosophy) })}
        {allergies.length > 0
          ? ` ${t("screen.recipes.diet_filter.allergies", { list: allergies.map((code) => dietWord(t, "allergy", code)).join(", ") })}`
          : ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  masthead: { gap: space.sm, paddingTop: space.lg },
  kickerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.md },
  import: { flexDirection: "row", alignItems: "center", gap: space.xs, paddingVertical: space.xs },
  philosophy: { padding: space.xl, gap: space.md, borderLeftWidth: 3 },
  banner: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
