/*
 * Provides three independent blocks of a recipe sheet: nutrition figures, ingredient rows and
 * numbered steps. Each takes its data as props, translates its own labels and keeps no state, so
 * they can be placed in any order. They share one style sheet, where the name style also makes
 * step text fill the rest of its row.
 */
import { StyleSheet, View } from "react-native";

import { formatGrams, formatKcal } from "@/constants";
import type { PreviewRecipe, PreviewRow } from "@/hooks/kitchen/previewRecipe";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "../ui/Text";

export function SheetNutrition({ recipe }: { recipe: PreviewRecipe }) {
  const t = useT();
  const theme = useTheme();
  // Pairs each formatted value with its label key, in display order. The label key doubles as the
  // React key and so has to stay unique. When `macros` is missing, the formatter receives
  // undefined and the figure keeps its place, so there are four equal columns either way.
  const figures = [
    [formatKcal(recipe.calories_per_serving), "screen.recipes_detail.nutrition.kcal"],
    [formatGrams(recipe.macros?.protein), "screen.recipes_detail.nutrition.protein"],
    [formatGrams(recipe.macros?.carbs), "screen.recipes_detail.nutrition.carbs"],
    [formatGrams(recipe.macros?.fat), "component.recipe_modal.fat"],
  ] as const;
  return (
    <View testID="sheet-nutrition" style={styles.block}>
      <Text variant="label" tone="primary">
        {t("component.recipe_modal.per_serving")}
      </Text>
      <View style={[styles.figures, { borderColor: theme.border }]}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text variant="title" tone="primary" numberOfLines={1} style={styles.value}>
              {value}
            </Text>
            <Text variant="label" tone="dim" numberOfLines={1}>
              {t(label)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Rows at even indexes are tinted, so the first, third and fifth stand out, and the striping
 * follows position rather than content. `row.key` must be unique within the list. The optional
 * suffix is nested inside the name's text so that it wraps with the name instead of taking a
 * column of its own.
 */
export function SheetIngredients({ rows }: { rows: readonly PreviewRow[] }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View testID="sheet-ingredients" style={styles.block}>
      <Text variant="heading">{t("screen.recipes_detail.ingredients")}</Text>
      <View>
        {rows.map((row, index) => (
          <View key={row.key} style={[styles.row, index % 2 === 0 && { backgroundColor: theme.bgAlt }]}>
            <Text style={styles.name}>
              {row.name}
              {row.optional ? (
                <Text variant="meta" tone="dim">
                  {t("component.recipe_modal.optional_suffix")}
                </Text>
              ) : null}
            </Text>
            <Text variant="label" tone="muted">
              {row.quantity ?? ""}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Steps are keyed by position because two steps may have the same wording. The printed number is
 * the index plus one, so the order of the array is the order of the instructions.
 */
export function SheetSteps({ steps }: { steps: readonly string[] }) {
  const t = useT();
  return (
    <View testID="sheet-steps" style={styles.block}>
      <Text variant="heading">{t("screen.recipes_detail.instructions")}</Text>
      {steps.map((step, index) => (
        <View key={index} style={styles.step}>
          <Text variant="bodyStrong" tone="primary" style={styles.number}>
            {index + 1}
          </Text>
          <Text style={styles.name}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  figures: {
    flexDirection: "row",
    gap: space.sm,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  figure: { flex: 1, alignItems: "center", gap: space.xs },
  // Room for the italic figures' overhang, which a one-line text would clip.
  value: { paddingHorizontal: space.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    padding: space.md,
  },
  name: { flex: 1 },
  step: { flexDirection: "row", gap: space.md },
  number: { minWidth: space.xl },
});
