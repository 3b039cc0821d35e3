// What the app writes into the jsonb columns and free-text codes of its tables. Below the
// services and the table types, which all read these shapes: this file imports nothing of theirs.

/** Scores per moderation category, from 0 to 1. */
export type ModerationCategories = Record<string, number>;

export type RecipeMacros = { protein: number; carbs: number; fat: number };

export type PlannedMeal = {
  type: string;
  typeLabel: string;
  title: string;
  description: string;
  calories: number;
  prepTime: number;
  macros?: { protein?: number; carbs?: number; fat?: number; sodium?: number };
  ingredients: string[];
};

export type MealPlanDay = { dayName: string; totalCalories: number; meals: PlannedMeal[] };

export type PlanShoppingCategory = "produce" | "protein" | "dairy" | "grains" | "pantry" | "spices" | "other";

export type PlanShoppingEntry = {
  ingredient: string;
  quantity?: string;
  // The server may name a category of its own; it is kept and shown by its key.
  category?: PlanShoppingCategory | (string & {});
};

export type MealPlan = { days: MealPlanDay[]; tips?: string[]; shoppingList?: PlanShoppingEntry[] };

export type ChatMessage = { role: "user" | "assistant"; content: string };

export type NotificationType =
  | "like"
  | "comment"
  | "follow"
  | "recipe_saved"
  | "mod_warning"
  | "mod_strike"
  | "mod_banned"
  | "mod_flagged"
  | "mod_removed"
  | "mod_restored"
  | "mod_appeal_decision";

export type NotificationMeta = {
  severity?: string;
  rule?: string;
  excerpt?: string;
  detection?: string;
  appeal_url?: string;
};

export type ExperimentVariant = { name: string; weight: number; config: Record<string, unknown> };

export type StrikeSeverity = "warn" | "mute_24h" | "mute_7d" | "ban" | "critical";

export type TransparencyPayload = {
  total_moderation_actions: number;
  by_severity?: Record<string, number>;
  by_surface?: Record<string, number>;
  flagged_or_blocked_by_category?: Record<string, number>;
  appeals: {
    pending: number;
    approved: number;
    rejected: number;
    avg_review_hours_approved: number | null;
    avg_review_hours_rejected: number | null;
  };
  engines: { engine: string; count: number; avg_latency_ms: number; p95_latency_ms: number }[];
  cache_hit_rate: number;
  enforcement_state_eop: { banned_total: number; muted_total: number; users_with_strikes: number };
  compliance: {
    framework: string;
    dsa_class: string;
    algorithmic_engine: string;
    languages_supported: string[];
    human_review_for_appeals: boolean;
    creator_bypass_audited: boolean;
    log_retention_months: number;
  };
};
