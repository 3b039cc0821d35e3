import { totalMinutes } from "@/hooks/kitchen/previewRecipe";
import { t } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import type { RecipeWithAuthor } from "@/services/recipes";

/** The recipes of joined rows, in order; a row whose recipe can no longer be read is left out. */
export function joinedRecipes(rows: readonly { recipes: RecipeWithAuthor | null }[]): RecipeWithAuthor[] {
  return rows.flatMap((row) => (row.recipes ? [row.recipes] : []));
}

/** The saved-recipes count line's key by how many there are. */
export function savedCountKey(n: number): string {
  if (n === 0) return "screen.recipes_saved.empty";
  return n === 1 ? "screen.recipes_saved.count.one" : "screen.recipes_saved.count.many";
}

export type LibraryCard = {
  id: string;
  title: string;
  description: string | null;
  imageUrl: string;
  category: string;
  time: string;
};

/** What a library card shows of a recipe, besides its diet badge. */
export function libraryCard(recipe: RecipeWithAuthor, defaultCategory: string): LibraryCard {
  return {
    id: recipe.id,
    title: recipe.title,
    description: recipe.description || null,
    imageUrl: recipe.image_url || FALLBACK_RECIPE_IMAGE,
    category: recipe.cuisine || defaultCategory,
    time: t("common.duration.minutes", { n: totalMinutes(recipe) }),
  };
}
