/*
 * Shows calories, protein, carbs and fat side by side between two rules, with an optional line
 * below about generated content. The values are formatted first into value and label pairs, and
 * the row is then drawn from those pairs.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { formatGrams, formatKcal } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = {
  calories: number | null;
  /**
   * The whole object or any single figure may be absent; both cases reach the formatter as a
   * missing value.
   */
  macros: { protein?: number | null; carbs?: number | null; fat?: number | null } | null;
  aiGenerated: boolean;
};

export function NutritionBlock({ calories, macros, aiGenerated }: Props) {
  const t = useT();
  const theme = useTheme();
  // Missing figures stay in the list, so the row has four columns whatever is known. Each label's
  // catalogue key doubles as the React key and so must stay unique. The const assertion keeps each
  // entry a value and label pair, which the destructuring below relies on.
  const figures = [
    [formatKcal(calories), "screen.recipes_detail.nutrition.kcal"],
    [formatGrams(macros?.protein), "screen.recipes_detail.nutrition.protein"],
    [formatGrams(macros?.carbs), "screen.recipes_detail.nutrition.carbs"],
    [formatGrams(macros?.fat), "screen.recipes_detail.nutrition.fat"],
  ] as const;
  return (
    <View testID="nutrition" style={styles.block}>
      <Text variant="heading">{t("screen.recipes_detail.nutrition.title")}</Text>
      <View style={[styles.row, { borderColor: theme.border }]}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text variant="title" numberOfLines={1} adjustsFontSizeToFit tone="primary" style={styles.value}>
              {value}
            </Text>
            <Text variant="label" tone="dim" numberOfLines={1}>
              {t(label)}
            </Text>
          </View>
        ))}
      </View>
      {aiGenerated ? (
        <Text variant="meta" tone="dim">
          {t("screen.recipes_detail.ai_disclaimer")}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  row: {
    flexDirection: "row",
    gap: space.sm,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  figure: { flex: 1, alignItems: "center", gap: space.xs },
  // Room for the italic figures' overhang, which a one-line text would clip.
  value: { paddingHorizontal: space.xs },
});
