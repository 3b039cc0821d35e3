import { z } from "zod/v3";

import { countryName } from "@/constants";
import type { DietProfile } from "@/services/account";
import type { MealPlan, MealPlanDietProfile, PlanShoppingEntry } from "@/services/ai";
import type { NewShoppingItem } from "@/services/kitchen";

// A macro that is not a number is left out rather than failing the plan.
const macro = z.number().optional().catch(undefined);

const mealSchema = z.object({
  type: z.string(),
  typeLabel: z.string(),
  title: z.string(),
  description: z
    .string()
    .nullish()
    .transform((d) => d ?? ""),
  calories: z.number(),
  prepTime: z.number(),
  macros: z.object({ protein: macro, carbs: macro, fat: macro, sodium: macro }).optional().catch(undefined),
  // The lists are walked by the screen: a wrong one fails the whole plan.
  ingredients: z.array(z.string()),
});

const planSchema = z.object({
  days: z.array(z.object({ dayName: z.string(), totalCalories: z.number(), meals: z.array(mealSchema) })),
  tips: z
    .array(z.string())
    .nullish()
    .transform((tips) => tips ?? []),
  shoppingList: z
    .array(
      z.object({
        ingredient: z.string(),
        quantity: z
          .string()
          .nullish()
          .transform((q) => q || undefined),
        category: z
          .string()
          .nullish()
          .transform((c) => c || undefined),
      }),
    )
    .nullish()
    .transform((list) => list ?? []),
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
