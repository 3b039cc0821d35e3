/*
 * Checks which recipes pass each browse filter, by tag text or by nutrition figures. The helpers
 * vary one aspect of an otherwise empty recipe, so a case that passes does so for the reason its
 * name gives. Limits are tested from both sides, and tags in several languages show how loosely
 * the text is matched.
 */
import { matchesFilter, RECIPE_FILTERS, type RecipeFilter } from "./recipeFilters";

type Case = [string, RecipeFilter, Parameters<typeof matchesFilter>[0], boolean];

/**
 * Has no tags and no figures, so it passes "all" and fails the other filters.
 */
const plain = { dietary_tags: [] as string[], calories_per_serving: null, macros: null };
/**
 * Sets macros without tags, leaving the figures as the sole way to pass.
 */
const macros = (m: { protein?: number; carbs?: number; fat?: number }) => ({ ...plain, macros: m });
/**
 * Sets tags without figures, leaving the tag text as the sole way to pass.
 */
const tags = (...t: string[]) => ({ ...plain, dietary_tags: t });

describe("matchesFilter", () => {
  it("keeps the six chips in order", () => {
    expect(RECIPE_FILTERS).toHaveLength(6);
    expect(RECIPE_FILTERS[0]).toBe("screen.recipes.filter.all");
  });

  // Zero fails keto and low calorie because a missing figure is also read as 0. "Ketogénica"
  // passes since its lower-case form contains "keto", whereas "vegetariano" does not contain
  // "vegan". The unaccented "alto en proteina" matches no spelling of the high protein filter, and
  // without macros its protein counts as 0.
  it.each<Case>([
    ["all lets an untagged recipe through", "screen.recipes.filter.all", plain, true],
    [
      "all lets a recipe without tags or macros through",
      "screen.recipes.filter.all",
      // The schema fills the tags; a recipe without them still passes "all".
      { dietary_tags: null, calories_per_serving: null } as unknown as Case[2],
      true,
    ],
    ["keto 19.9 g carbs", "screen.recipes.filter.keto", macros({ carbs: 19.9 }), true],
    ["keto 20 g carbs", "screen.recipes.filter.keto", macros({ carbs: 20 }), false],
    ["keto 0 g carbs", "screen.recipes.filter.keto", macros({ carbs: 0 }), false],
    ["keto missing carbs", "screen.recipes.filter.keto", macros({ protein: 30 }), false],
    ["keto tag ketogénica", "screen.recipes.filter.keto", tags("Ketogénica"), true],
    ["high protein 25 g", "screen.recipes.filter.high_protein", macros({ protein: 25 }), true],
    ["high protein 24.9 g", "screen.recipes.filter.high_protein", macros({ protein: 24.9 }), false],
    [
      "low calorie 400 kcal",
      "screen.recipes.filter.low_calorie",
      { ...plain, calories_per_serving: 400 },
      true,
    ],
    [
      "low calorie 401 kcal",
      "screen.recipes.filter.low_calorie",
      { ...plain, calories_per_serving: 401 },
      false,
    ],
    ["low calorie 0 kcal", "screen.recipes.filter.low_calorie", { ...plain, calories_per_serving: 0 }, false],
    ["low calorie missing kcal", "screen.recipes.filter.low_calorie", plain, false],
    ["gluten free tag in capitals", "screen.recipes.filter.gluten_free", tags("Sin Gluten"), true],
    [
      "gluten free tag inside a longer one",
      "screen.recipes.filter.gluten_free",
      tags("apto gluten-free"),
      true,
    ],
    ["gluten free in Hindi", "screen.recipes.filter.gluten_free", tags("ग्लूटेन-फ्री"), true],
    ["vegetariano is not vegan", "screen.recipes.filter.vegan", tags("vegetariano", "mediterranean"), false],
    ["vegan in Chinese", "screen.recipes.filter.vegan", tags("纯素"), true],
    ["accents are not folded", "screen.recipes.filter.high_protein", tags("alto en proteina"), false],
  ])("%s", (_case, filter, recipe, passes) => {
    expect(matchesFilter(recipe, filter)).toBe(passes);
  });
});
