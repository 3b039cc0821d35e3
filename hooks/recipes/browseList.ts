import type { Recipe } from "@/services/recipes";

import { matchesFilter, type FilterableRecipe, type RecipeFilter } from "./recipeFilters";

const DAY_MS = 86_400_000;

/** The diet badge of a recipe card: a band of the diet match, or a found allergen. */
export type DietStatus = "safe" | "caution" | "review" | "allergen";

/** 80 and above is safe, 50 to 79 asks for caution, below 50 for a review. */
export function dietStatus(percentage: number): DietStatus {
  if (percentage >= 80) return "safe";
  if (percentage >= 50) return "caution";
  return "review";
}

/**
 * The library recipe of the day: days are counted in elapsed time from the last midnight of the
 * previous year, so 1 January is day 1; AI recipes are chosen only when there is nothing else.
 */
export function recipeOfTheDay<T extends Pick<Recipe, "is_ai_generated">>(
  recipes: readonly T[],
  now: Date,
): T | null {
  if (recipes.length === 0) return null;
  const library = recipes.filter((recipe) => recipe.is_ai_generated !== true);
  const candidates = library.length > 0 ? library : recipes;
  const base = new Date(now.getFullYear() - 1, 11, 31);
  const day = Math.floor((now.getTime() - base.getTime()) / DAY_MS);
  return candidates[day % candidates.length];
}

/** The filtered recipes in store order, or by match (highest first, ties in store order). */
export function shownList<T extends FilterableRecipe>(
  recipes: readonly T[],
  filter: RecipeFilter,
  sortByMatch: boolean,
  matchOf: ((recipe: T) => number) | null,
): T[] {
  const filtered = recipes.filter((recipe) => matchesFilter(recipe, filter));
  if (!sortByMatch || !matchOf) return filtered;
  const scored = filtered.map((recipe, index) => ({ recipe, index, match: matchOf(recipe) }));
  scored.sort((a, b) => b.match - a.match || a.index - b.index);
  return scored.map((entry) => entry.recipe);
}
