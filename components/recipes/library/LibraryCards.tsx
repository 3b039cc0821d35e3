/*
 * Turns recipes into pressable cards, with a diet badge worked out for each from the profile. The
 * parent view measures its own width on layout, and that number, kept as the only state, sets the
 * width of each card in the wide grid. On a narrow window the measurement is still taken but the
 * cards are left to fill the column.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { RecipeCard } from "@/components/RecipeCard";
import { Entrance } from "@/components/ui/Entrance";
import { useIsWide } from "@/components/ui/layout";
import { libraryCard } from "@/hooks/recipes/libraryRules";
import { listedRecipeSafety } from "@/hooks/recipes/recipeSafety";
import { useT } from "@/locales";
import type { RecipeWithAuthor } from "@/services/recipes";
import type { DietProfile } from "@/store/user";
import { space } from "@/theme/tokens";

import { allergenNames } from "../allergenNames";

const WIDE_GAP = space.xl;
const WIDE_COLUMNS = 3;
const WIDE_CELL_MAX = 360;

type Props = {
  recipes: readonly RecipeWithAuthor[];
  // The signed-in user's profile: the cards' diet badges are worked out from it, none without one.
  dietProfile: DietProfile | null;
  onOpen: (id: string) => void;
  testID?: string;
};

/** Saved or collected recipes as cards: one column on a phone, a few side by side in a wide window. */
export function LibraryCards({ recipes, dietProfile, onOpen, testID }: Props) {
  const t = useT();
  const wide = useIsWide();
  // Zero until the first onLayout, so in a wide window the cards are first rendered with no width
  // and get their real one on the next render.
  const [rowWidth, setRowWidth] = useState(0);
  // An unmeasured row gives a negative share, which the outer max lifts to 0. Once the row is
  // wider than 1080 plus two gaps, the share passes 360 and the cap holds, leaving spare room at
  // the end of the row.
  const cellWidth = Math.max(
    0,
    Math.min(WIDE_CELL_MAX, (rowWidth - WIDE_GAP * (WIDE_COLUMNS - 1)) / WIDE_COLUMNS),
  );
  return (
    <View
      testID={testID}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={wide ? styles.grid : styles.column}
    >
      {recipes.map((recipe, index) => {
        const card = libraryCard(recipe, t("common.recipe_default"));
        // May be null, in which case the card gets a null status and undefined allergen names.
        const safety = listedRecipeSafety(dietProfile, recipe);
        return (
          <Entrance key={card.id} index={index} style={wide ? { width: cellWidth } : undefined}>
            <RecipeCard
              title={card.title}
              description={card.description}
              imageUrl={card.imageUrl}
              category={card.category}
              time={card.time}
              dietStatus={safety?.status ?? null}
              allergenNames={safety ? allergenNames(safety.allergens, t) : undefined}
              onPress={() => onOpen(card.id)}
            />
          </Entrance>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xxl },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: WIDE_GAP, rowGap: space.xl },
});
