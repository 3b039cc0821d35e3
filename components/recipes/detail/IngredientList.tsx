/*
 * Lists a recipe's ingredients under a heading, with the name on the left and the quantity on the
 * right of each row. The rows come ready made from the caller, so nothing is scaled or formatted
 * here.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { IngredientRow } from "@/hooks/recipes/detailRules";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * Rows at index 0, 2, 4 and so on get the tinted background, so the striping follows the position
 * and not the key. An empty name falls back to a generic label. Empty rows still draw the heading,
 * so the caller decides whether the block appears.
 */
export function IngredientList({ rows }: { rows: readonly IngredientRow[] }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.block} testID="ingredients">
      <Text variant="heading">{t("screen.recipes_detail.ingredients")}</Text>
      <View>
        {rows.map((row, index) => (
          <View
            key={row.key}
            style={[styles.row, index % 2 === 0 ? { backgroundColor: theme.bgAlt } : undefined]}
          >
            <View style={styles.name}>
              <Text>{row.name || t("common.ingredient_default")}</Text>
              {row.optional ? (
                <Text variant="meta" tone="dim">
                  {t("common.optional")}
                </Text>
              ) : null}
            </View>
            <Text variant="label" tone="muted">
              {row.quantity}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  name: { flex: 1 },
});
