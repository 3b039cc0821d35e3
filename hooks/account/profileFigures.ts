import type { Tier } from "@/constants/vocabulary";

// 3500 kcal a day is the full scale of the daily-goal bar.
export const GOAL_BAR_FULL_KCAL = 3500;

/** The first character of the name, upper-cased; "U" for an account without a name. */
export function monogramOf(username: string | null | undefined): string {
  const first = username ? Array.from(username)[0] : undefined;
  return first ? first.toUpperCase() : "U";
}

/** The account's plan; a missing profile or tier counts as "free". Unknown values pass as they are. */
export function tierOf(profile: { subscription_tier?: Tier | string | null } | null | undefined): string {
  return profile?.subscription_tier || "free";
}

export function dailyGoal(calorieTarget: number | undefined): number {
  return calorieTarget === undefined || !Number.isFinite(calorieTarget) ? 0 : Math.round(calorieTarget);
}

export function perMeal(goal: number): number {
  return Math.round(goal / 3);
}

/** The filled share of the goal bar, 0 to 1. */
export function goalShare(goal: number): number {
  return Math.min(Math.max(goal / GOAL_BAR_FULL_KCAL, 0), 1);
}
