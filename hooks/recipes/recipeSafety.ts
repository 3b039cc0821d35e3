import { ALLERGEN_CODES, ALLERGEN_TERMS, type AllergenCode } from "@/constants/vocabulary";
import type { RecipeWithAuthor } from "@/services/recipes";
import type { DietProfile } from "@/store/user";

import { dietStatus, type DietStatus } from "./browseList";
import { checkRecipeMatch, type DietMatch, type MatchMacros } from "./dietMatch";

/** What a surface knows of a recipe; ingredient names only where the list read joins them. */
export type SafetyRecipe = {
  calories_per_serving?: number | null;
  macros?: MatchMacros | null;
  allergens?: readonly string[] | null;
  ingredientNames?: readonly string[];
};

export type RecipeSafety = {
  /** The diet match, its score held in the lowest band while an allergen is found. */
  match: DietMatch;
  status: DietStatus;
  /** The profile's allergens the recipe carries, in vocabulary order. */
  allergens: AllergenCode[];
};

// The highest score the diet match can give in its lowest band: a recipe with an allergen of
// the profile is never a good fit, whatever its calories.
const ALLERGEN_SCORE_CEILING = 45;

const LATIN_MARKS = /[\u0300-\u036f]/g;
const fold = (text: string): string => text.toLowerCase().normalize("NFD").replace(LATIN_MARKS, "");
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// Latin words match whole (with a plural ending), so "pan" does not find "panceta"; words of
// scripts without spaces between them match anywhere in the name.
const TERM_PATTERNS: Readonly<Record<AllergenCode, readonly RegExp[]>> = Object.fromEntries(
  ALLERGEN_CODES.map((code) => [
    code,
    ALLERGEN_TERMS[code].map((term) => {
      const folded = escape(fold(term));
      return /^[\x20-\x7e]+$/.test(folded)
        ? new RegExp(`(^|[^\\p{L}])${folded}(s|es)?($|[^\\p{L}])`, "u")
        : new RegExp(folded, "u");
    }),
  ]),
) as Record<AllergenCode, RegExp[]>;

const isAllergen = (code: string): code is AllergenCode =>
  (ALLERGEN_CODES as readonly string[]).includes(code);

/** The profile's allergens in the recipe: by its allergen list, or by its ingredient names when the list is empty. */
export function recipeAllergens(allergies: readonly string[], recipe: SafetyRecipe): AllergenCode[] {
  const wanted = ALLERGEN_CODES.filter((code) => allergies.includes(code));
  const listed = (recipe.allergens ?? []).filter(isAllergen);
  if (listed.length > 0) return wanted.filter((code) => listed.includes(code));
  const names = (recipe.ingredientNames ?? []).map(fold);
  return wanted.filter((code) =>
    TERM_PATTERNS[code].some((pattern) => names.some((name) => pattern.test(name))),
  );
}

/**
 * The one decision every surface shows of a recipe against the signed-in user's profile: null
 * without a profile (no badge, no score), otherwise the diet match and a status that is never
 * "safe" while the recipe carries one of the profile's allergens.
 */
export function recipeSafety(
  profile: DietProfile | null | undefined,
  recipe: SafetyRecipe,
): RecipeSafety | null {
  if (!profile) return null;
  const match = checkRecipeMatch(profile, recipe.calories_per_serving ?? 0, recipe.macros);
  const allergens = recipeAllergens(profile.allergies ?? [], recipe);
  if (allergens.length === 0) return { match, status: dietStatus(match.matchPercentage), allergens };
  return {
    match: { ...match, matchPercentage: Math.min(match.matchPercentage, ALLERGEN_SCORE_CEILING) },
    status: "allergen",
    allergens,
  };
}

/** The names a recipe row's joined ingredients carry, blanks left out. */
export function joinedIngredientNames(
  rows: readonly { name?: string | null; ingredients?: { name?: string | null } | null }[] | null | undefined,
): string[] {
  return (rows ?? []).flatMap((row) => {
    const name = row.name || row.ingredients?.name;
    return name ? [name] : [];
  });
}

/** `recipeSafety` of a row as the list reads return it (its ingredient names joined). */
export function listedRecipeSafety(
  profile: DietProfile | null | undefined,
  recipe: RecipeWithAuthor,
): RecipeSafety | null {
  return recipeSafety(profile, {
    calories_per_serving: recipe.calories_per_serving,
    macros: recipe.macros,
    allergens: recipe.allergens,
    ingredientNames: joinedIngredientNames(recipe.recipe_ingredients),
  });
}
