/*
 * Draws a titled list of recipe cards: a heading row with icon, rule and count, then one card for
 * each recipe in the given order. Each card is wrapped in an entrance that is told its position.
 * With an empty list the heading row still appears and the count reads 0.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useTheme } from "../../theme";
import { space } from "../../theme/tokens";
import { Entrance } from "../ui/Entrance";
import { Text } from "../ui/Text";
import type { PreviewRecipe } from "./previewRecipe";
import { ScanResultCard } from "./ScanResultCard";

/**
 * `T` carries the caller's own recipe type through, so `onSelect` hands back the very object taken
 * from `recipes`, extra fields included.
 */
export type ScanResultSectionProps<T extends PreviewRecipe> = {
  icon: ReactNode;
  heading: string;
  /**
   * Ids serve as React keys, so they must be unique within one list.
   */
  recipes: readonly T[];
  /**
   * Ids of the recipes whose picture is not ready; when left out, each card counts as ready.
   */
  pending?: ReadonlySet<string>;
  cuisineFallback: string;
  onSelect: (recipe: T) => void;
  testID?: string;
};

export function ScanResultSection<T extends PreviewRecipe & { cuisine?: string | null }>({
  icon,
  heading,
  recipes,
  pending,
  cuisineFallback,
  onSelect,
  testID,
}: ScanResultSectionProps<T>) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.heading}>
        {icon}
        <Text variant="kicker" tone="primary" accessibilityRole="header">
          {heading}
        </Text>
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
        <Text variant="label" tone="dim">
          {recipes.length}
        </Text>
      </View>
      {recipes.map((recipe, index) => (
        <Entrance key={recipe.id} index={index}>
          <ScanResultCard
            recipe={recipe}
            pending={pending?.has(recipe.id) ?? false}
            cuisineFallback={cuisineFallback}
            onPress={() => onSelect(recipe)}
          />
        </Entrance>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.xl },
  heading: { flexDirection: "row", alignItems: "center", gap: space.sm },
  rule: { flex: 1, height: 1 },
});
