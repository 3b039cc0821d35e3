import { DEFAULT_CALORIE_TARGET } from "@/constants/vocabulary";
import { t } from "@/locales";
import type { DietProfile } from "@/store/user";

export type DietMatch = {
  /** 0 to 100. */
  matchPercentage: number;
  /** One sentence per rule that found a problem, in rule order. */
  warnings: string[];
  /** One sentence per rule with advice, in rule order. */
  suggestions: string[];
};

/** Grams per serving; any field may be missing. */
export type MatchMacros = { protein?: number | null; carbs?: number | null; fat?: number | null };

// Nearest whole number, halves upward; anything that is not a number counts as 0.
function whole(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : 0;
}

/**
 * How well one serving fits the profile, scored on the device from calories and macros; the
 * sentences in the UI language.
 */
export function checkRecipeMatch(
  dietProfile: DietProfile | null | undefined,
  caloriesPerServing: number | null | undefined,
  macros?: MatchMacros | null,
): DietMatch {
  const warnings: string[] = [];
  const suggestions: string[] = [];
  if (!dietProfile) return { matchPercentage: 0, warnings, suggestions };

  const conditions = dietProfile.healthConditions ?? [];
  const perMeal = Math.round((dietProfile.calorieTarget ?? DEFAULT_CALORIE_TARGET) / 3);
  const kcal = whole(caloriesPerServing);
  let score = 100;

  if (kcal > 1.3 * perMeal) {
    score = 80;
    warnings.push(t("recipe.diet.over_target", { over: kcal - perMeal, target: perMeal }));
    suggestions.push(t("recipe.diet.smaller_portion"));
  }

  const fat = whole(macros?.fat);
  const carbs = whole(macros?.carbs);

  if (conditions.includes("high_cholesterol") && fat > 30) {
    score -= 15;
    warnings.push(t("recipe.diet.high_fat", { fat }));
    suggestions.push(t("recipe.diet.olive_oil"));
  }

  if (conditions.includes("diabetes_type2") && carbs > 60) {
    score -= 20;
    warnings.push(t("recipe.diet.high_carbs", { carbs }));
    suggestions.push(t("recipe.diet.protein_fibre"));
  }

  if (conditions.includes("hypertension") && kcal > 1.2 * perMeal) {
    suggestions.push(t("recipe.diet.no_salt"));
  }

  return { matchPercentage: Math.min(100, Math.max(0, score)), warnings, suggestions };
}
