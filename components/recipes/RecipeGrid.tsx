/*
 * Lays out the browse cards in one column, or in two on a wide layout, and offers two more views
 * for the same list: loading skeletons and an empty message. Each card arrives with its recipe,
 * match, diet status and allergens; the grid fills gaps, turns codes and minutes into text and
 * reports the id of a pressed recipe. The caller decides which view to show. The two-column layout
 * depends on a width measured after the first render.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { totalMinutes } from "@/hooks/kitchen/previewRecipe";
import type { BrowseCard } from "@/hooks/recipes/useRecipeBrowse";
import { useT } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { RecipeCard } from "../RecipeCard";
import { allergenNames } from "./allergenNames";
import { Button } from "../ui/Button";
import { Entrance } from "../ui/Entrance";
import { useIsWide } from "../ui/layout";
import { RecipeCardSkeleton } from "../ui/Skeleton";
import { Text } from "../ui/Text";

export type RecipeGridProps = {
  cards: readonly BrowseCard[];
  userLanguage: string;
  onOpen: (id: string) => void;
};

/**
 * The fallbacks for image, cuisine and language also apply to empty strings, not just to null. A
 * recipe without a language is treated as Spanish.
 */
export function RecipeGrid({ cards, userLanguage, onOpen }: RecipeGridProps) {
  const t = useT();
  const wide = useIsWide();
  // Zero until the first layout event. On a wide layout the cells therefore start with no width
  // and get their real one in the next render; the lower bound of 0 keeps the gap subtraction from
  // going negative until then. If the gap were 40, a row of 800 would give cells of 380, and a row
  // of 1000 would be capped at 440.
  const [rowWidth, setRowWidth] = useState(0);
  // Two columns: half the row less half the gap each, never wider than a card reads well.
  const cellWidth = Math.max(0, Math.min(WIDE_CELL_MAX, rowWidth / 2 - WIDE_GAP / 2));
  // The wide branch sizes the cells explicitly and lets them wrap. The narrow branch sets no width
  // and instead gives every second card an extra top margin, on top of the column's gap.
  return (
    <View
      testID="recipe-grid"
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={wide ? styles.columns : styles.column}
    >
      {cards.map(({ recipe, match, status, allergens }, index) => (
        <Entrance
          key={recipe.id}
          index={index}
          style={wide ? { width: cellWidth } : index % 2 === 1 ? styles.lowered : undefined}
        >
          <RecipeCard
            title={recipe.title}
            description={recipe.description}
            imageUrl={recipe.image_url || FALLBACK_RECIPE_IMAGE}
            category={recipe.cuisine || t("common.recipe_default")}
            time={t("common.duration.minutes", { n: totalMinutes(recipe) })}
            matchPercentage={match}
            dietStatus={status}
            allergenNames={allergenNames(allergens, t)}
            recipeLanguage={recipe.language || "es"}
            userLanguage={userLanguage}
            onPress={() => onOpen(recipe.id)}
          />
        </Entrance>
      ))}
    </View>
  );
}

/**
 * Uses the single-column style at any width, so it needs no measurement before it can show.
 */
export function GridPlaceholders() {
  return (
    <View testID="grid-placeholders" style={styles.column}>
      <RecipeCardSkeleton />
      <RecipeCardSkeleton />
    </View>
  );
}

/**
 * The profile flag only picks the message; the scan button is there in both cases.
 */
export function BrowseEmpty({ hasProfile, onScan }: { hasProfile: boolean; onScan: () => void }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View testID="browse-empty" style={styles.empty}>
      <Text tone="muted" style={styles.centred}>
        {t(hasProfile ? "screen.recipes.empty.with_profile" : "screen.recipes.empty.no_profile")}
      </Text>
      <Button
        variant="tertiary"
        label={t("screen.recipes.scan_cta")}
        onPress={onScan}
        style={[styles.outlined, { borderColor: theme.primary }]}
      />
    </View>
  );
}

/**
 * Used both in the cell width and as the column gap, so two uncapped cells plus the gap add up to
 * exactly the row. It is declared below the components because they read it only when they render,
 * after the module has loaded.
 */
const WIDE_GAP = space.xxl;
const WIDE_CELL_MAX = 440;

const styles = StyleSheet.create({
  column: { gap: 48 },
  lowered: { marginTop: space.lg },
  columns: { flexDirection: "row", flexWrap: "wrap", columnGap: WIDE_GAP, rowGap: space.lg },
  empty: { alignItems: "center", gap: space.lg, paddingVertical: space.xxl },
  centred: { textAlign: "center", maxWidth: 420 },
  outlined: { borderWidth: 1 },
});
