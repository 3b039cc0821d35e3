// The app's closed word lists, written once: the UI languages (which also tag recipes, moderation
// and AI requests), account tiers, the kinds of content the moderation console acts on, and the
// codes and defaults of a diet profile.

export const LANGUAGES = ["es", "en", "zh", "hi"] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = "es";

export const TIERS = ["free", "pro", "max", "creator"] as const;
export type Tier = (typeof TIERS)[number];

export const MODERATED_KINDS = ["post", "post_comment", "recipe"] as const;
export type ModeratedKind = (typeof MODERATED_KINDS)[number];

export const DIET_PHILOSOPHIES = [
  "vegetarian",
  "keto",
  "paleo",
  "flexible",
  "mediterranean",
  "vegan",
  "omnivore",
] as const;
export type DietPhilosophy = (typeof DIET_PHILOSOPHIES)[number];

// A diet before its owner has chosen one: unrestricted, 2000 kcal a day.
export const DEFAULT_DIET_PHILOSOPHY: DietPhilosophy = "flexible";
export const DEFAULT_CALORIE_TARGET = 2000;

export const HEALTH_CONDITIONS = [
  "diabetes_type1",
  "diabetes_type2",
  "hypertension",
  "high_cholesterol",
  "celiac",
  "ibs",
  "gout",
  "anemia",
] as const;
export type HealthCondition = (typeof HEALTH_CONDITIONS)[number];

export const ALLERGEN_CODES = [
  "nuts",
  "peanuts",
  "dairy",
  "eggs",
  "shellfish",
  "fish",
  "soy",
  "wheat",
  "sesame",
] as const;
export type AllergenCode = (typeof ALLERGEN_CODES)[number];
