/*
 * Shows a titled, counted list of recipe cards, as a single column or, in a wide window, as a
 * wrapping grid. The card container reports its width on layout, and column count and cell width
 * are worked out again from it on the next render. A tap hands the caller back the same recipe
 * object it passed in.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { PreviewRecipe } from "@/hooks/kitchen/previewRecipe";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { ScanResultCard } from "./ScanResultCard";
import { Entrance } from "../ui/Entrance";
import { useIsWide } from "../ui/layout";
import { Text } from "../ui/Text";

export type ScanResultSectionProps<T extends PreviewRecipe> = {
  icon: ReactNode;
  heading: string;
  recipes: readonly T[];
  /**
   * Ids of recipes whose picture is not ready; when the set is left out, no card counts as
   * pending.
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
  const wide = useIsWide();
  // Stays 0 until the first layout, which yields one column and a cell width of 0 for that render.
  const [rowWidth, setRowWidth] = useState(0);
  // A wide window lays the cards out as a grid, as browse mode does: as many columns of a
  // readable width as fit.
  const columns = Math.max(1, Math.floor((rowWidth + WIDE_GAP) / (WIDE_CELL_MIN + WIDE_GAP)));
  // What is left after the gaps is shared equally. If the gap were 24, a row of 1008 would fit
  // three cells of 320, and a row of 1000 only two, each 488 wide.
  const cellWidth = Math.max(0, (rowWidth - WIDE_GAP * (columns - 1)) / columns);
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
      <View
        testID={testID ? `${testID}-cards` : undefined}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        style={wide ? styles.grid : styles.column}
      >
        {recipes.map((recipe, index) => (
          <Entrance key={recipe.id} index={index} style={wide ? { width: cellWidth } : undefined}>
            <ScanResultCard
              recipe={recipe}
              pending={pending?.has(recipe.id) ?? false}
              cuisineFallback={cuisineFallback}
              onPress={() => onSelect(recipe)}
            />
          </Entrance>
        ))}
      </View>
    </View>
  );
}

/**
 * Declared below the component but read only while it renders, by which time the module has
 * finished loading.
 */
const WIDE_GAP = space.xl;
const WIDE_CELL_MIN = 320;

const styles = StyleSheet.create({
  section: { gap: space.xl },
  column: { gap: space.xl },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: WIDE_GAP },
  heading: { flexDirection: "row", alignItems: "center", gap: space.sm },
  rule: { flex: 1, height: 1 },
});
