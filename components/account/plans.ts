import { SUBSCRIPTION_PLANS } from "@/constants";
import type { Translator } from "@/locales";

export const PLAN_ORDER = ["free", "pro", "max"] as const;
export type Plan = (typeof PLAN_ORDER)[number];

export type PlanFeature = { textKey: string; included: boolean };

// The daily figures live in the catalogue texts only; the server's quota is not read here.
export const PLAN_FEATURES: Readonly<Record<Plan, readonly PlanFeature[]>> = {
  free: [
    { textKey: "screen.subscription.feature.scans_free", included: true },
    { textKey: "screen.subscription.feature.recipe_gens_free", included: true },
    { textKey: "screen.subscription.feature.imports_free", included: true },
    { textKey: "screen.subscription.feature.feed", included: true },
    { textKey: "screen.subscription.feature.badge_none", included: false },
    { textKey: "screen.subscription.feature.support", included: false },
  ],
  pro: [
    { textKey: "screen.subscription.feature.scans_pro", included: true },
    { textKey: "screen.subscription.feature.recipe_gens_pro", included: true },
    { textKey: "screen.subscription.feature.imports_pro", included: true },
    { textKey: "screen.subscription.feature.feed", included: true },
    { textKey: "screen.subscription.feature.badge_pro", included: true },
    { textKey: "screen.subscription.feature.support", included: false },
  ],
  max: [
    { textKey: "screen.subscription.feature.scans_max", included: true },
    { textKey: "screen.subscription.feature.recipe_gens_max", included: true },
    { textKey: "screen.subscription.feature.imports_max", included: true },
    { textKey: "screen.subscription.feature.feed", included: true },
    { textKey: "screen.subscription.feature.badge_max", included: true },
    { textKey: "screen.subscription.feature.support", included: true },
  ],
};

// Staff rank above every plan on sale.
const RANK: Readonly<Record<string, number>> = { free: 0, pro: 1, max: 2, creator: 3 };

export type PlanStanding = "current" | "below" | "soon";

/** Where a plan's card stands for the user's tier; a tier outside the four ranks nowhere. */
export function planStanding(plan: Plan, tier: string): PlanStanding {
  if (plan === tier) return "current";
  const userRank = Object.hasOwn(RANK, tier) ? RANK[tier] : undefined;
  if (tier === "creator" || (userRank !== undefined && RANK[plan] < userRank)) return "below";
  return "soon";
}

/** The price line: the free text for 0, else the monthly text with two decimals. */
export function priceLine(plan: Plan, t: Translator): string {
  const { price } = SUBSCRIPTION_PLANS[plan];
  return price === 0
    ? t("screen.subscription.free_price")
    : t("screen.subscription.price_monthly", { price: price.toFixed(2) });
}
