import {
  array,
  catch as withFallback,
  nullish,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  type ZodMiniType,
} from "zod/mini";

import { countryName } from "../../constants";
import type { DietProfile } from "../../services/account";
import type { MealPlan, MealPlanDietProfile, PlanShoppingEntry } from "../../services/ai";
import type { NewShoppingItem } from "../../services/kitchen";

// A macro that is not a number is left out rather than failing the plan.
const macro = withFallback(optional(number()), undefined);
// Absent and null both read as the fallback.
const orElse = <T, R>(schema: ZodMiniType<T>, fallback: (value: T | null | undefined) => R) =>
  pipe(nullish(schema), transform(fallback));

const mealSchema = object({
  type: string(),
  typeLabel: string(),
  title: string(),
  description: orElse(string(), (d) => d ?? ""),
  calories: number(),
  prepTime: number(),
  macros: withFallback(
    optional(object({ protein: macro, carbs: macro, fat: macro, sodium: macro })),
    undefined,
  ),
  // The lists are walked by the screen: a wrong one fails the whole plan.
  ingredients: array(string()),
});

const planSchema = object({
  days: array(object({ dayName: string(), totalCalories: number(), meals: array(mealSchema) })),
  tips: orElse(array(string()), (tips) => tips ?? []),
  shoppingList: orElse(
    array(
      object({
        ingredient: string(),
        quantity: orElse(string(), (q) => q || undefined),
        category: orElse(string(), (c) => c || undefined),
      }),
    ),
    (list) => list ?? [],
  ),
});

export type ShownPlan = MealPlan & { tips: string[]; shoppingList: PlanShoppingEntry[] };

/** A plan of the right shape (a generated one or one stored before), or null. */
export function parsePlan(plan: unknown): ShownPlan | null {
  const parsed = planSchema.safeParse(plan);
  return parsed.success ? parsed.data : null;
}

/** The plan of a generation answer, or null for an answer of the wrong shape. */
export function parsePlanAnswer(answer: unknown): ShownPlan | null {
  return answer !== null && typeof answer === "object" && "plan" in answer ? parsePlan(answer.plan) : null;
}

/** The diet profile sent for a plan: the profile's fields in order, absent ones left out. */
export function mealPlanRequest(profile: DietProfile): MealPlanDietProfile {
  const name = countryName(profile.country);
  const request: MealPlanDietProfile = {
    philosophy: profile.philosophy,
    calorieTarget: profile.calorieTarget,
    maxCarbsG: profile.maxCarbsG,
    maxProteinG: profile.maxProteinG,
    maxFatG: profile.maxFatG,
    maxSodiumMg: profile.maxSodiumMg,
    maxCholesterolMg: profile.maxCholesterolMg,
    maxSugarG: profile.maxSugarG,
    healthConditions: profile.healthConditions ?? [],
    allergies: profile.allergies ?? [],
    exclusions: profile.exclusions ?? [],
    country: profile.country || undefined,
    countryName: name,
  };
  for (const key of Object.keys(request) as (keyof MealPlanDietProfile)[])
    if (request[key] === undefined) delete request[key];
  return request;
}

/** One shopping row per entry; the quantity travels inside the text, not as a quantity. */
export function shoppingItems(entries: readonly PlanShoppingEntry[]): NewShoppingItem[] {
  return entries.map((entry) => ({
    ingredient: entry.quantity ? `${entry.ingredient} (${entry.quantity})` : entry.ingredient,
  }));
}
