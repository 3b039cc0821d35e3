import type { RecipeDetail } from "@/services/recipes";

export const SHARE_BRAND_LINE = "— Tavelo Journal";

export type MatchBand = "good" | "caution" | "review";

/** 80 and above fits, 50 to 79 asks for caution, below 50 asks for a review. */
export function matchBand(percentage: number): MatchBand {
  if (percentage >= 80) return "good";
  if (percentage >= 50) return "caution";
  return "review";
}

/** The nutrition block shows only when the calories or the protein say something. */
export function hasNutrition(recipe: Pick<RecipeDetail, "calories_per_serving" | "macros">): boolean {
  return !!recipe.calories_per_serving || !!recipe.macros?.protein;
}

export function totalMinutes(recipe: Pick<RecipeDetail, "prep_time_min" | "cook_time_min">): number {
  return (recipe.prep_time_min || 0) + (recipe.cook_time_min || 0);
}

export function shareMessage(title: string, description: string | null | undefined): string {
  return `${title}\n\n${description ?? ""}\n\n${SHARE_BRAND_LINE}`;
}

export type IngredientRow = { key: string; name: string; quantity: string; optional: boolean };

type DetailIngredient = RecipeDetail["recipe_ingredients"][number] & { name?: string | null };

/** The name a row carries itself, else its joined ingredient's, else nothing. */
export function ingredientName(row: DetailIngredient): string {
  return row.name || row.ingredients?.name || "";
}

export function ingredientRows(recipe: Pick<RecipeDetail, "recipe_ingredients">): IngredientRow[] {
  return (recipe.recipe_ingredients ?? []).map((row: DetailIngredient, index) => ({
    key: row.id ?? String(index),
    name: ingredientName(row),
    quantity: row.quantity ?? "",
    optional: !!row.is_optional,
  }));
}

/** Rows of a translated list: name and quantity only, no optional mark. */
export function translatedRows(list: readonly { name: string; quantity: string }[]): IngredientRow[] {
  return list.map((item, index) => ({
    key: String(index),
    name: item.name,
    quantity: item.quantity,
    optional: false,
  }));
}
