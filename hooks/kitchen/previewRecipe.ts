import type { NewShoppingItem } from "@/services/kitchen";
import type { Recipe, RecipeMacros } from "@/services/recipes";

/** A row of a generated recipe carries its own fields; a library match only the joined name. */
export type PreviewIngredient = {
  id?: string | null;
  name?: string | null;
  quantity?: string | null;
  is_optional?: boolean | null;
  ingredients?: { name?: string | null } | null;
};

/** A recipe as the recipes screen holds it: an AI result or a library match. */
export type PreviewRecipe = Pick<Recipe, "id" | "title"> &
  Partial<
    Pick<
      Recipe,
      | "description"
      | "image_url"
      | "is_ai_generated"
      | "prep_time_min"
      | "cook_time_min"
      | "servings"
      | "difficulty"
      | "calories_per_serving"
    >
  > & {
    macros?: Partial<RecipeMacros> | null;
    instructions?: unknown;
    recipe_ingredients?: readonly PreviewIngredient[] | null;
  };

export type PreviewRow = { key: string; name: string; quantity: string | null; optional: boolean };

/** Rows by display name: the joined ingredient's, else the row's own, else `fallbackName`. */
export function previewRows(recipe: PreviewRecipe, fallbackName: string): PreviewRow[] {
  return (recipe.recipe_ingredients ?? []).map((row, index) => ({
    key: row.id ?? String(index),
    name: row.ingredients?.name || row.name || fallbackName,
    quantity: row.quantity || null,
    optional: row.is_optional === true,
  }));
}

/** Steps only from a list; anything else counts as none. */
export function previewSteps(recipe: PreviewRecipe): string[] {
  const steps = recipe.instructions;
  return Array.isArray(steps) ? steps.filter((step): step is string => typeof step === "string") : [];
}

const nonZero = (value: unknown) => typeof value === "number" && value !== 0 && !Number.isNaN(value);

export function showsNutrition(recipe: PreviewRecipe): boolean {
  return nonZero(recipe.calories_per_serving) || nonZero(recipe.macros?.protein);
}

export function totalMinutes(recipe: Pick<PreviewRecipe, "prep_time_min" | "cook_time_min">): number {
  return (recipe.prep_time_min || 0) + (recipe.cook_time_min || 0);
}

/** One item per shown row, in order, without the optional suffix. */
export function shoppingItems(recipeId: string, rows: readonly PreviewRow[]): NewShoppingItem[] {
  return rows.map((row) => ({
    ingredient: row.name,
    ...(row.quantity ? { quantity: row.quantity } : {}),
    recipeId,
  }));
}
