import { useMemo, useState } from "react";

import type { AllergenCode } from "@/constants/vocabulary";
import type { RecipeWithAuthor } from "@/services/recipes";
import type { DietProfile } from "@/store/user";

import { recipeOfTheDay, shownList, type DietStatus } from "./browseList";
import { RECIPE_FILTERS, type RecipeFilter } from "./recipeFilters";
import { listedRecipeSafety } from "./recipeSafety";
import { useDietProfile } from "./useDietProfile";

export type BrowseCard = {
  recipe: RecipeWithAuthor;
  /** Shown only with a diet profile, as is the status. */
  match: number | null;
  status: DietStatus | null;
  allergens: AllergenCode[];
};

export type RecipeBrowse = {
  dietProfile: DietProfile | null;
  hasProfile: boolean;
  filter: RecipeFilter;
  setFilter: (filter: RecipeFilter) => void;
  sortByMatch: boolean;
  toggleSort: () => void;
  ofTheDay: RecipeWithAuthor | null;
  cards: BrowseCard[];
};

/**
 * Browse mode's list logic over the store's page: the quick filter, the optional sort by diet
 * match and the recipe of the day. Filter and sort live as long as the screen.
 */
export function useRecipeBrowse(recipes: readonly RecipeWithAuthor[]): RecipeBrowse {
  const { dietProfile, hasProfile } = useDietProfile();
  const [filter, setFilter] = useState<RecipeFilter>(RECIPE_FILTERS[0]);
  // Set from the profile once: a profile made later leaves the switch off.
  const [sortByMatch, setSortByMatch] = useState(hasProfile);

  const cards = useMemo(() => {
    const safety = new Map(recipes.map((recipe) => [recipe.id, listedRecipeSafety(dietProfile, recipe)]));
    const percentageOf = (recipe: RecipeWithAuthor) => safety.get(recipe.id)?.match.matchPercentage ?? 0;
    return shownList(recipes, filter, sortByMatch && hasProfile, percentageOf).map((recipe) => {
      const own = safety.get(recipe.id) ?? null;
      return {
        recipe,
        match: own ? own.match.matchPercentage : null,
        status: own ? own.status : null,
        allergens: own ? own.allergens : [],
      };
    });
  }, [recipes, filter, sortByMatch, hasProfile, dietProfile]);

  // Worked out again when the list changes, not when the date does.
  const ofTheDay = useMemo(() => recipeOfTheDay(recipes, new Date()), [recipes]);

  return {
    dietProfile,
    hasProfile,
    filter,
    setFilter,
    sortByMatch,
    toggleSort: () => setSortByMatch((on) => !on),
    ofTheDay,
    cards,
  };
}
