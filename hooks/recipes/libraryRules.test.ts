/*
 * Checks how saved rows turn into library cards: unreadable recipes are dropped, the count picks
 * its text key, and each card gets display-ready fields. One complete recipe serves as the base,
 * and cases blank out single parts of it to reach the fallbacks. The expected times are finished
 * strings, so the translated duration text is covered too.
 */
import type { RecipeWithAuthor } from "@/services/recipes";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { joinedRecipes, libraryCard, savedCountKey } from "./libraryRules";

// Rows as the backend may send them: times can be missing.
const recipe = (extra: Record<string, unknown> = {}) =>
  ({
    id: "r1",
    title: "Tortilla",
    description: "Jugosa",
    image_url: "https://example.test/t.jpg",
    cuisine: "Española",
    prep_time_min: 15,
    cook_time_min: 20,
    ...extra,
  }) as unknown as RecipeWithAuthor;

describe("savedCountKey", () => {
  it.each([
    [0, "screen.recipes_saved.empty"],
    [1, "screen.recipes_saved.count.one"],
    [2, "screen.recipes_saved.count.many"],
    [31, "screen.recipes_saved.count.many"],
  ])("%d recipes read %s", (n, key) => {
    // Zero has its own key instead of a plural form, and 31 shows that larger counts share the key
    // used for 2.
    expect(savedCountKey(n)).toBe(key);
  });
});

describe("joinedRecipes", () => {
  it("leaves out rows whose recipe can no longer be read and keeps the order", () => {
    const a = recipe({ id: "a" });
    const b = recipe({ id: "b" });
    // The null sits between two recipes, so the check covers both the removal and the order of
    // what remains.
    expect(joinedRecipes([{ recipes: a }, { recipes: null }, { recipes: b }])).toEqual([a, b]);
  });
});

describe("libraryCard", () => {
  it("shows a full recipe as it is", () => {
    // The time is 15 + 20 minutes, and the default category "Receta" gives way to the recipe's own
    // cuisine.
    expect(libraryCard(recipe(), "Receta")).toEqual({
      id: "r1",
      title: "Tortilla",
      description: "Jugosa",
      imageUrl: "https://example.test/t.jpg",
      category: "Española",
      time: "35 min",
    });
  });

  it.each([
    ["no cook time", { cook_time_min: null }, "15 min"],
    ["no times", { prep_time_min: null, cook_time_min: null }, "0 min"],
  ])("counts %s as 0 minutes", (_label, extra, time) => {
    expect(libraryCard(recipe(extra), "Receta").time).toBe(time);
  });

  it("falls back for a missing picture, cuisine and description", () => {
    // Empty strings fall back just like null here. A blank cuisine takes the default category, and
    // a blank description becomes null, so a card can test for one empty value.
    expect(libraryCard(recipe({ image_url: null, cuisine: "", description: "" }), "Receta")).toMatchObject({
      imageUrl: FALLBACK_RECIPE_IMAGE,
      category: "Receta",
      description: null,
    });
  });
});
