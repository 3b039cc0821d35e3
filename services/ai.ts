/*
 * Calls the backend's AI functions and turns their failures into errors that carry a translated
 * message. The request functions shape a body, nearly always with the current language, and hand
 * it to one shared helper, which either returns the answer or throws an AiError. The error's code
 * comes from the failed response and selects the catalogue key of its text. The quota is read
 * separately through a database procedure and does not throw an AiError when that call reports a
 * failure.
 */
import { readFunctionError } from "../lib/functionError";
import { t } from "../locales";
import type { DietProfile } from "./account";
import type { ChatMessage, MealPlan } from "./columnShapes";
import type { Recipe, RecipeIngredient } from "./recipes";
import { db } from "./supabase";
import { getCurrentLanguage } from "../locales/current";

export type {
  ChatMessage,
  MealPlan,
  MealPlanDay,
  PlannedMeal,
  PlanShoppingCategory,
  PlanShoppingEntry,
} from "./columnShapes";

/** Codes with a text of their own; any other code shows the generic text. */
export const AI_ERROR_CODES = [
  "unauthorized",
  "tier_required",
  "daily_limit",
  "rate_limited",
  "global_limit",
  "ai_disabled",
  "account_restricted",
  "ai_unavailable",
  "ai_timeout",
  "ai_bad_response",
  "invalid_request",
  "invalid_url",
  "blocked_url",
  "fetch_failed",
  "not_html",
  "page_too_large",
  "no_recipe_found",
] as const;
/**
 * Derived from the list above, so a new code is added in one place; its text must then exist in
 * the catalogue under ai.error.
 */
export type AiErrorCode = (typeof AI_ERROR_CODES)[number];

/** The message is translated once, in the language current when the error is made. */
export class AiError extends Error {
  /**
   * Keeps the code as received, even one that is not in AI_ERROR_CODES, so callers can still tell
   * such failures apart.
   */
  readonly code: string;
  /** The catalogue key of the message, for screens that translate at drawing time. */
  readonly key: string;

  /**
   * For "daily_limit" the key is ai.error.daily_limit. For "edge_error", which is not listed, the
   * key is ai.error.generic while code stays "edge_error".
   */
  constructor(code: string) {
    // The list is widened to plain strings because includes on a literal tuple accepts only the
    // tuple's own members as its argument.
    const known = (AI_ERROR_CODES as readonly string[]).includes(code);
    const key = known ? `ai.error.${code}` : "ai.error.generic";
    super(t(key));
    this.code = code;
    this.key = key;
  }
}

export type AiAction = "scan" | "generate_recipes" | "recipe_chat" | "meal_plan";
/**
 * Null in both fields means there is no limit, not that the numbers are unknown; quotaFromRows
 * sets them together.
 */
export type AiAllowance = { limit: number | null; remaining: number | null };
/** Keyed by `AiAction`; an action without a row has no entry. */
export type AiQuota = Record<string, AiAllowance>;

export type DetectedIngredient = { name: string; confidence: number };

/**
 * Required makes the three lists mandatory even where DietProfile leaves them optional, so a
 * caller with nothing to exclude passes an empty list.
 */
export type RecipeGenerationDiet = Required<
  Pick<DietProfile, "healthConditions" | "allergies" | "exclusions">
> & { philosophy: string; calorieTarget: number };

export type RecipeGenerationRequest = {
  ingredients: string[];
  focusIngredients?: string[];
  excludeTitles?: string[];
  diet: RecipeGenerationDiet;
  count: number;
};

/** A recipe the server has already stored; `image_url` stays null until its picture is made. */
export type GeneratedRecipe = Recipe & {
  recipe_ingredients: (Pick<RecipeIngredient, "quantity" | "is_optional"> & {
    ingredients: { name: string } | null;
  })[];
};

export type ImportedRecipe = {
  title: string;
  description: string;
  instructions: string[];
  prep_time_min: number;
  cook_time_min: number;
  servings: number;
  difficulty: "easy" | "medium" | "hard";
  cuisine: string | null;
  image_url: string | null;
  calories_per_serving: number | null;
  macros?: { protein: number; carbs: number; fat: number };
  ingredients: { name: string; quantity: string }[];
  dietary_tags: string[];
};

export type ChatRecipeContext = {
  title: string;
  description?: string;
  ingredients: { name: string; quantity: string }[];
  instructions: string[];
  calories?: number;
  totalTime: number;
};

export type TranslatableRecipe = {
  title: string;
  description: string;
  cuisine: string;
  instructions: string[];
  ingredients: { name: string; quantity: string }[];
  dietary_tags: string[];
};

export type MealPlanDietProfile = DietProfile & { countryName?: string };

export type ScanAnswer = { ingredients: DetectedIngredient[]; remaining?: number };
export type GenerationAnswer = {
  recipes: GeneratedRecipe[];
  fromCache?: boolean;
  remaining?: number | null;
};
export type ImportAnswer = { recipe: ImportedRecipe; source_url: string };
export type MealPlanAnswer = { plan: MealPlan };
export type ChatAnswer = { reply: string };

/** The server's code from a failed call's JSON body; "edge_error" when there is none. */
export async function errorCode(failure: unknown): Promise<string> {
  const { error } = await readFunctionError(failure);
  return error ?? "edge_error";
}

/**
 * The answer type is taken on trust from the caller: T is not checked against the body at run
 * time, so a change in a function's response shows up only where its fields are used.
 */
async function invokeEdge<T>(name: string, body: Record<string, unknown>): Promise<T> {
  return db(async (supabase) => {
    const { data, error } = await supabase.functions.invoke<T>(name, { body });
    // The error body has to be read before throwing, because the code inside it decides the
    // message.
    if (error) throw new AiError(await errorCode(error));
    // A call that succeeds with an empty body is also a failure, so callers never receive null.
    if (!data) throw new AiError("ai_bad_response");
    return data;
  });
}

export function analyzeImageIngredients(imageBase64: string): Promise<ScanAnswer> {
  return invokeEdge("scan-ingredients", { imageBase64, language: getCurrentLanguage() });
}

export function generateRecipes(request: RecipeGenerationRequest): Promise<GenerationAnswer> {
  return invokeEdge("generate-recipes", { ...request, language: getCurrentLanguage() });
}

export function importRecipeFromUrl(url: string): Promise<ImportAnswer> {
  return invokeEdge("import-recipe", { url: url.trim(), language: getCurrentLanguage() });
}

export function generateMealPlan(dietProfile: MealPlanDietProfile): Promise<MealPlanAnswer> {
  return invokeEdge("generate-meal-plan", { dietProfile, language: getCurrentLanguage() });
}

export function chatWithRecipe(
  message: string,
  recipe: ChatRecipeContext,
  history: ChatMessage[] = [],
): Promise<ChatAnswer> {
  return invokeEdge("recipe-chat", {
    message: message.trim(),
    recipe,
    history,
    language: getCurrentLanguage(),
  });
}

/**
 * An explicit language wins; null or undefined falls back to the app's current one.
 */
export function translateRecipe(
  recipe: TranslatableRecipe,
  language?: string | null,
): Promise<TranslatableRecipe> {
  return invokeEdge("translate-recipe", { recipe, language: language ?? getCurrentLanguage() });
}

type QuotaRow = { action: string; daily_limit: number; used: number };

/** Negative limits mean unlimited; remaining never drops below 0; a later row wins. */
export function quotaFromRows(rows: readonly QuotaRow[]): AiQuota {
  const quota: AiQuota = {};
  for (const row of rows) {
    // With a limit of 10, 3 uses leave 7 and 12 uses leave 0 rather than -2. A limit of -1 gives
    // null for both fields.
    quota[row.action] =
      row.daily_limit < 0
        ? { limit: null, remaining: null }
        : { limit: row.daily_limit, remaining: Math.max(0, row.daily_limit - row.used) };
  }
  return quota;
}

export async function getAiQuota(): Promise<AiQuota> {
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("my_ai_quota");
    // A failed call gives an empty quota instead of throwing, so a missing action can mean either
    // no row or no answer.
    if (error || !Array.isArray(data)) return {};
    return quotaFromRows(data);
  });
}
