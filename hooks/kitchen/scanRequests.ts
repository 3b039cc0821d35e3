import { t } from "@/locales";
import { generateRecipes, type GenerationAnswer, type GeneratedRecipe } from "@/services/ai";
import { searchRecipesByIngredients, type RecipeMatch } from "@/services/ingredientMatch";
import { buildDietFilters } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import { GENERATION_COUNT, LIBRARY_LIMIT, requestDiet, type MoreRequest } from "./generationRequest";

export type ScanAnswer = {
  /** Null when the generation failed; `failure` then holds what it threw. */
  answer: GenerationAnswer | null;
  failure: unknown;
  recipes: GeneratedRecipe[];
  matches: RecipeMatch[];
};

/**
 * One generation: the AI recipes and the library's best matches, asked for at once, both with
 * the diet of this moment. A failed generation still answers with the library rows.
 */
export async function requestScan(names: readonly string[], more?: MoreRequest): Promise<ScanAnswer> {
  const profile = useUserStore.getState().dietProfile;
  const [generated, matches] = await Promise.all([
    generateRecipes({
      ingredients: [...names],
      ...(more?.focus ? { focusIngredients: more.focus } : {}),
      ...(more ? { excludeTitles: more.excludeTitles } : {}),
      diet: requestDiet(profile),
      count: GENERATION_COUNT,
    }).then(
      (answer) => ({ answer, failure: null }),
      (failure: unknown) => ({ answer: null, failure }),
    ),
    searchRecipesByIngredients(more?.focus ?? names, {
      limit: LIBRARY_LIMIT,
      excludeAiGenerated: true,
      ...(more ? { excludeIds: more.excludeIds } : {}),
      ...buildDietFilters(profile),
    }),
  ]);
  const recipes = generated.answer?.recipes;
  return { ...generated, recipes: Array.isArray(recipes) ? recipes : [], matches };
}

/** The text a failed generation shows: the AI error's own, translated when it was made. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return t("screen.recipes.error.generate_failed");
}
