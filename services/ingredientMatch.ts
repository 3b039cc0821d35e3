/*
 * Turns ingredient names into ranked public recipes through three dependent reads: names to
 * ingredient ids, ids to recipe links, and recipe ids to full rows. The links are counted per
 * recipe on the way, and rankByMatches orders the final rows by those counts. A read that fails or
 * finds nothing ends the search with an empty list, so callers can't tell the two apart.
 */
import { applyDietFilters } from "./dietFilters";
import { RECIPE_AUTHOR, type Ingredient, type RecipeWithAuthor } from "./recipes";
import { db } from "./supabase";
import { postgrestInList } from "../lib/postgrestList";

// The library's best matches for a list of ingredient names, by ingredient overlap.

export type RecipeMatch = RecipeWithAuthor & {
  recipe_ingredients: { ingredients: Pick<Ingredient, "name"> | null }[];
};

/** Trimmed, lower-cased, non-empty, first occurrence kept. */
export function searchNames(names: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const raw of names) {
    const name = raw.trim().toLowerCase();
    // " Tomato ", "tomato" and "  " leave just "tomato"; a Set iterates in insertion order, which
    // keeps the first position.
    if (name) seen.add(name);
  }
  return [...seen];
}

/** More matched ingredients first, then newest (timestamps compared as text); stable. */
export function rankByMatches<T extends { id: string; created_at?: string | null }>(
  recipes: readonly T[],
  matches: ReadonlyMap<string, number>,
  limit: number,
): T[] {
  // Copied first because sort works in place. With counts a 2, b 3, c 2 and c newer than a, the
  // order is b, c, a; a missing created_at becomes the empty text and comes last among equals.
  return [...recipes]
    .sort((a, b) => {
      const byCount = (matches.get(b.id) ?? 0) - (matches.get(a.id) ?? 0);
      if (byCount !== 0) return byCount;
      const ca = a.created_at ?? "";
      const cb = b.created_at ?? "";
      return ca < cb ? 1 : ca > cb ? -1 : 0;
    })
    .slice(0, limit);
}

export type SearchByIngredientsOptions = {
  excludeIds?: string[];
  excludeAiGenerated?: boolean;
  philosophy?: string;
  excludeAllergens?: string[];
  limit?: number;
};

export async function searchRecipesByIngredients(
  names: readonly string[],
  options: SearchByIngredientsOptions = {},
): Promise<RecipeMatch[]> {
  return db(async (supabase) => {
    const { excludeIds = [], excludeAiGenerated, philosophy, excludeAllergens, limit = 10 } = options;
    const wanted = searchNames(names);
    if (wanted.length === 0) return [];

    const found = await supabase
      .from("ingredients")
      .select("id, name")
      .filter("name", "in", postgrestInList(wanted));
    const ingredientIds = (found.data ?? []).map((i) => i.id);
    if (found.error || ingredientIds.length === 0) return [];

    const links = await supabase
      .from("recipe_ingredients")
      .select("recipe_id, ingredient_id")
      .in("ingredient_id", ingredientIds);
    const linkRows = links.data ?? [];
    if (links.error || linkRows.length === 0) return [];

    const matches = new Map<string, number>();
    // Two links from one recipe take its count from 0 to 1 to 2.
    for (const link of linkRows) matches.set(link.recipe_id, (matches.get(link.recipe_id) ?? 0) + 1);
    // Excluded before the recipe query, so these ids can't use up places within the limit.
    for (const id of excludeIds) matches.delete(id);
    if (matches.size === 0) return [];

    let query = supabase
      .from("recipes")
      .select(`*, ${RECIPE_AUTHOR}, recipe_ingredients(ingredients(name))`)
      .in("id", [...matches.keys()])
      .eq("is_public", true);
    if (excludeAiGenerated) query = query.eq("is_ai_generated", false);
    const { data, error } = await applyDietFilters(query, philosophy, excludeAllergens);
    const recipes = data ?? [];
    if (error || recipes.length === 0) return [];
    // The limit applies only after ranking; cutting the query short instead could drop the best
    // matches.
    return rankByMatches(recipes, matches, limit);
  });
}
