/*
 * Draws a recipe's nutrition figures, ingredient rows and numbered steps, each in one of two
 * looks. The look arrives as a prop and decides test ids, some of the wording and parts of the
 * layout, while the stylesheet is shared by both. Nothing here keeps state or loads data: the
 * caller passes ready values, and gaps in them are filled while rendering.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { formatGrams, formatKcal } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

// The recipe page sets the blocks at full size; the kitchen's preview sheet sets them lighter.
export type FiguresLook = "page" | "sheet";

/**
 * The key becomes the React key, so it must be unique within the list. The quantity is ready-made
 * text, and null leaves its cell blank.
 */
export type IngredientLine = { key: string; name: string; quantity: string | null; optional: boolean };

/**
 * The whole object may be null and so may a single figure; either way the figure keeps its cell in
 * the row.
 */
type Macros = { protein?: number | null; carbs?: number | null; fat?: number | null } | null;

/**
 * The sheet's ids carry a prefix, so a query can tell its blocks from the page's even if both are
 * mounted.
 */
const TEST_IDS = {
  page: { nutrition: "nutrition", ingredients: "ingredients", steps: "steps" },
  sheet: { nutrition: "sheet-nutrition", ingredients: "sheet-ingredients", steps: "sheet-steps" },
} as const;

type NutritionProps = {
  look: FiguresLook;
  calories: number | null | undefined;
  macros: Macros | undefined;
  // A line under the figures (the page's note on estimated values).
  footnote?: string | null;
};

/**
 * Builds four value and label pairs and maps them to equal cells, so the array's order is the
 * order on screen. Calories of 412.6 with protein 20 and no carbs or fat read 413, 20g and two
 * dashes. An empty footnote is left out just as a null one is.
 */
export function NutritionFigures({ look, calories, macros, footnote }: NutritionProps) {
  const t = useT();
  const theme = useTheme();
  const page = look === "page";
  // The label key also serves as the React key, so the four must stay different. The const
  // assertion keeps each pair a tuple, which lets the map below take value and label apart with
  // their own types. Only the fat label depends on the look.
  const figures = [
    [formatKcal(calories ?? null), "screen.recipes_detail.nutrition.kcal"],
    [formatGrams(macros?.protein), "screen.recipes_detail.nutrition.protein"],
    [formatGrams(macros?.carbs), "screen.recipes_detail.nutrition.carbs"],
    [formatGrams(macros?.fat), page ? "screen.recipes_detail.nutrition.fat" : "component.recipe_modal.fat"],
  ] as const;
  // Each value is held to one line. On the page its font shrinks to fit a narrow cell; in the
  // sheet it keeps its size and is cut short instead.
  return (
    <View testID={TEST_IDS[look].nutrition} style={styles.block}>
      {page ? (
        <Text variant="heading">{t("screen.recipes_detail.nutrition.title")}</Text>
      ) : (
        <Text variant="label" tone="primary">
          {t("component.recipe_modal.per_serving")}
        </Text>
      )}
      <View style={[styles.figures, { borderColor: theme.border }]}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text
              variant="title"
              tone="primary"
              numberOfLines={1}
              adjustsFontSizeToFit={page}
              style={styles.value}
            >
              {value}
            </Text>
            <Text variant="label" tone="dim" numberOfLines={1}>
              {t(label)}
            </Text>
          </View>
        ))}
      </View>
      {footnote ? (
        <Text variant="meta" tone="dim">
          {footnote}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Rows at index 0, 2, 4 and so on get the tinted background, so the stripes follow position and
 * not the row's data. The page stacks the optional note under the name, while the sheet nests it
 * inside the name's text so that it runs on in the same line and wraps with it. An empty name gets
 * a default word on the page.
 */
export function IngredientLines({ look, rows }: { look: FiguresLook; rows: readonly IngredientLine[] }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View testID={TEST_IDS[look].ingredients} style={styles.block}>
      <Text variant="heading">{t("screen.recipes_detail.ingredients")}</Text>
      <View>
        {rows.map((row, index) => (
          <View key={row.key} style={[styles.row, index % 2 === 0 && { backgroundColor: theme.bgAlt }]}>
            {look === "page" ? (
              <View style={styles.fill}>
                <Text>{row.name || t("common.ingredient_default")}</Text>
                {row.optional ? (
                  <Text variant="meta" tone="dim">
                    {t("common.optional")}
                  </Text>
                ) : null}
              </View>
            ) : (
              <Text style={styles.fill}>
                {row.name}
                {row.optional ? (
                  <Text variant="meta" tone="dim">
                    {t("component.recipe_modal.optional_suffix")}
                  </Text>
                ) : null}
              </Text>
            )}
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
 * The number shown is the array position plus one, so the caller's order is what the cook reads.
 * The page sets it in a coloured square and the sheet as coloured text. An empty list leaves the
 * heading alone.
 */
export function StepLines({ look, steps }: { look: FiguresLook; steps: readonly string[] }) {
  const t = useT();
  const theme = useTheme();
  // The position serves as the key because steps are bare strings and two of them may be equal;
  // the rows hold no state that a reorder could mix up.
  return (
    <View testID={TEST_IDS[look].steps} style={styles.block}>
      <Text variant="heading">{t("screen.recipes_detail.instructions")}</Text>
      {steps.map((step, index) => (
        <View key={index} style={[styles.step, look === "page" && styles.top]}>
          {look === "page" ? (
            <View style={[styles.badge, { backgroundColor: theme.primary }]}>
              <Text variant="button" tone="onPrimary">
                {String(index + 1)}
              </Text>
            </View>
          ) : (
            <Text variant="bodyStrong" tone="primary" style={styles.number}>
              {index + 1}
            </Text>
          )}
          <Text style={styles.fill}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fill style gives names and step texts the width left over by their neighbour, so long text
 * wraps inside the row. The number style has a minimum width, so the texts of steps 9 and 10 start
 * at the same place as long as the digits fit in it.
 */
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
  fill: { flex: 1 },
  step: { flexDirection: "row", gap: space.md },
  top: { alignItems: "flex-start" },
  badge: { width: 28, height: 28, alignItems: "center", justifyContent: "center" },
  number: { minWidth: space.xl },
});
