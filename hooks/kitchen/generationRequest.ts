import { DEFAULT_CALORIE_TARGET, DEFAULT_DIET_PHILOSOPHY } from "@/constants/vocabulary";
import type { DietProfile } from "@/services/account";
import type { RecipeGenerationDiet } from "@/services/ai";

export const GENERATION_COUNT = 2;
export const LIBRARY_LIMIT = 2;

/** The diet sent to the AI for a user without a diet profile. */
export const DEFAULT_DIET: RecipeGenerationDiet = {
  philosophy: DEFAULT_DIET_PHILOSOPHY,
  calorieTarget: DEFAULT_CALORIE_TARGET,
  healthConditions: [],
  allergies: [],
  exclusions: [],
};

export function requestDiet(profile: DietProfile | null): RecipeGenerationDiet {
  if (!profile) return DEFAULT_DIET;
  return {
    philosophy: profile.philosophy ?? DEFAULT_DIET.philosophy,
    calorieTarget: profile.calorieTarget ?? DEFAULT_DIET.calorieTarget,
    healthConditions: profile.healthConditions ?? [],
    allergies: profile.allergies ?? [],
    exclusions: profile.exclusions ?? [],
  };
}

type WithIngredients = { recipe_ingredients?: readonly { ingredients?: { name?: unknown } | null }[] | null };

/** The joined ingredient names of a recipe, trimmed and lower-cased. */
export function extractIngredientNames(recipe: WithIngredients): string[] {
  return (recipe.recipe_ingredients ?? []).flatMap((row) => {
    const name = row.ingredients?.name;
    return typeof name === "string" ? [name.trim().toLowerCase()] : [];
  });
}

type Shown = WithIngredients & { id: string; title?: string | null };

export type MoreRequest = {
  /** Scanned names, folded, that no shown recipe uses yet; absent when every one is used. */
  focus: string[] | undefined;
  excludeTitles: string[];
  excludeIds: string[];
};

/** What a generate-more request asks for, given the scanned names and the recipes on screen. */
export function moreRequest(scanned: readonly string[], shown: readonly Shown[]): MoreRequest {
  const used = new Set(shown.flatMap(extractIngredientNames));
  const focus = scanned.map((name) => name.trim().toLowerCase()).filter((name) => !used.has(name));
  return {
    focus: focus.length > 0 ? focus : undefined,
    excludeTitles: shown.flatMap((recipe) => (recipe.title ? [recipe.title] : [])),
    excludeIds: shown.map((recipe) => recipe.id),
  };
}

/** `current` with the answer's recipes appended, leaving out ids already held or seen. */
export function appendNew<T extends { id: string }>(
  current: readonly T[],
  answer: readonly T[],
  seen: ReadonlySet<string>,
): T[] {
  const held = new Set([...seen, ...current.map((recipe) => recipe.id)]);
  const added = answer.filter((recipe) => {
    if (held.has(recipe.id)) return false;
    held.add(recipe.id);
    return true;
  });
  return added.length > 0 ? [...current, ...added] : [...current];
}
