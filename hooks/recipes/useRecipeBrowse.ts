import { useMemo, useState } from "react";

import type { DietStatus } from "../../components/RecipeCard";
import { dietStatus, recipeOfTheDay, shownList } from "../../components/recipes/browseList";
import { RECIPE_FILTERS, type RecipeFilter } from "../../components/recipes/recipeFilters";
import type { RecipeWithAuthor } from "../../services/recipes";
import type { DietProfile } from "../../store/user";
import { useDietProfile } from "./useDietProfile";

export type BrowseCard = {
  recipe: RecipeWithAuthor;
  /** Shown only with a diet profile. */
  match: number | null;
  status: DietStatus;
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
  const { dietProfile, hasProfile, checkRecipeMatch } = useDietProfile();
  const [filter, setFilter] = useState<RecipeFilter>(RECIPE_FILTERS[0]);
  // Set from the profile once: a profile made later leaves the switch off.
  const [sortByMatch, setSortByMatch] = useState(hasProfile);

  const cards = useMemo(() => {
    const matchOf = (recipe: RecipeWithAuthor) =>
      checkRecipeMatch(recipe.calories_per_serving ?? 0, recipe.macros).matchPercentage;
    const percentages = new Map(recipes.map((recipe) => [recipe.id, hasProfile ? matchOf(recipe) : 0]));
    const percentageOf = (recipe: RecipeWithAuthor) => percentages.get(recipe.id) ?? 0;
    return shownList(recipes, filter, sortByMatch && hasProfile, percentageOf).map((recipe) => ({
      recipe,
      match: hasProfile ? percentageOf(recipe) : null,
      status: dietStatus(percentageOf(recipe)),
    }));
  }, [recipes, filter, sortByMatch, hasProfile, checkRecipeMatch]);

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
