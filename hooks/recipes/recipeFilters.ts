/*
 * Decides whether a recipe belongs under a browse filter. A filter other than "all" has a rule
 * with tag spellings and, where nutrition can settle the matter, a test on the figures. Tags are
 * tried first and the figures second, and either one is enough.
 */
import type { Recipe } from "@/services/recipes";

/** Each key is the chip's label and the filter's identity, in chip order. */
export const RECIPE_FILTERS = [
  "screen.recipes.filter.all",
  "screen.recipes.filter.gluten_free",
  "screen.recipes.filter.vegan",
  "screen.recipes.filter.keto",
  "screen.recipes.filter.high_protein",
  "screen.recipes.filter.low_calorie",
] as const;

/**
 * Derived from the list, so a new key there also requires an entry in RULES before the code
 * type-checks.
 */
export type RecipeFilter = (typeof RECIPE_FILTERS)[number];

export type FilterableRecipe = Pick<Recipe, "dietary_tags" | "calories_per_serving"> & {
  /**
   * Intersecting with object strips null from the macros type, so Partial applies to the fields
   * themselves.
   */
  macros?: Partial<Recipe["macros"] & object> | null;
};

/**
 * Without a test, a recipe can pass by its tags alone.
 */
type Rule = { tags: readonly string[]; test?: (recipe: FilterableRecipe) => boolean };

/**
 * A missing figure reads as 0, so rules with an upper limit must also demand more than 0.
 */
const carbs = (r: FilterableRecipe) => r.macros?.carbs ?? 0;
const protein = (r: FilterableRecipe) => r.macros?.protein ?? 0;
const kcal = (r: FilterableRecipe) => r.calories_per_serving ?? 0;

// Tags are written by people in four languages, so each filter knows its usual spellings.
const RULES: Readonly<Record<Exclude<RecipeFilter, "screen.recipes.filter.all">, Rule>> = {
  "screen.recipes.filter.gluten_free": {
    tags: ["sin gluten", "gluten free", "gluten-free", "gluten_free", "无麸质", "ग्लूटेन फ्री", "ग्लूटेन-फ्री"],
  },
  "screen.recipes.filter.vegan": {
    tags: ["vegano", "vegana", "vegan", "纯素", "素食", "शाकाहारी", "विगन", "वीगन"],
  },
  "screen.recipes.filter.keto": {
    tags: ["keto", "ketogen", "cetogén", "cetogen", "生酮", "कीटो"],
    // 19.9 g passes and 20 g does not; 0 may mean unknown, so it fails.
    test: (r) => carbs(r) > 0 && carbs(r) < 20,
  },
  "screen.recipes.filter.high_protein": {
    tags: ["high protein", "alto en proteína", "alta proteína", "高蛋白", "उच्च प्रोटीन"],
    // Needs no check against 0, as a missing figure falls below 25 anyway.
    test: (r) => protein(r) >= 25,
  },
  "screen.recipes.filter.low_calorie": {
    tags: ["low calorie", "bajo en calorías", "bajas calorías", "low cal", "低卡", "कम कैलोरी"],
    test: (r) => kcal(r) > 0 && kcal(r) <= 400,
  },
};

/**
 * A matching tag outweighs the figures: a recipe tagged "keto" with 50 g of carbs still passes.
 */
export function matchesFilter(recipe: FilterableRecipe, filter: RecipeFilter): boolean {
  // Returns before the lookup because RULES has no entry for "all".
  if (filter === "screen.recipes.filter.all") return true;
  const rule = RULES[filter];
  // Only the recipe's tags are lowered, so the spellings in RULES must be written in lower case.
  const tags = (recipe.dietary_tags ?? []).map((tag) => tag.toLowerCase());
  if (tags.some((tag) => rule.tags.some((text) => tag.includes(text)))) return true;
  return rule.test?.(recipe) ?? false;
}
