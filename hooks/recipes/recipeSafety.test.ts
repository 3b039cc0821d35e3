/*
 * Runs recipeSafety against a table of diet profiles and recipes, then checks the diet warnings
 * and joinedIngredientNames separately. Each table row goes through the whole path: the diet match
 * gives a score, the allergen search looks at the recipe's list or its ingredient names, and a hit
 * caps the score and replaces the status. The search itself is not imported, so its rules on
 * plurals, accents, scripts and whole words are seen through the returned status and allergens.
 */
import type { DietProfile } from "@/store/user";
import { joinedIngredientNames, recipeSafety, type SafetyRecipe } from "./recipeSafety";

const profile = (allergies: string[]): DietProfile => ({
  calorieTarget: 2000,
  healthConditions: [],
  allergies,
  exclusions: [],
});

/**
 * At 400 kcal, under the 667 a meal gets from a 2000 target, this recipe scores 100 with the plain
 * profile above. A 45 on a row that spreads it therefore comes from the allergen ceiling,
 * Math.min(100, 45).
 */
const light = { calories_per_serving: 400, macros: { protein: 10, carbs: 20, fat: 10 } };

/**
 * Title, profile and recipe, then the expected status, score and allergens; null for status and
 * score stands for a null result.
 */
type Case = [string, DietProfile | null, SafetyRecipe, string | null, number | null, string[]];

describe("recipeSafety", () => {
  it.each<Case>([
    ["no profile: no badge and no score", null, { ...light, allergens: ["eggs"] }, null, null, []],
    ["no allergen of the profile: safe and a full match", profile(["eggs"]), light, "safe", 100, []],
    [
      "the allergen list names it",
      profile(["eggs"]),
      { ...light, allergens: ["eggs", "dairy"], ingredientNames: ["patata"] },
      "allergen",
      45,
      ["eggs"],
    ],
    [
      "a listed allergen outside the profile is not a warning",
      profile(["fish"]),
      { ...light, allergens: ["eggs"], ingredientNames: ["atún"] },
      "safe",
      100,
      [],
    ],
    [
      "only in the ingredient names, with a plural",
      profile(["eggs"]),
      { ...light, allergens: [], ingredientNames: ["Patatas", "Huevos camperos", "Aceite"] },
      "allergen",
      45,
      ["eggs"],
    ],
    [
      "in another language's name",
      profile(["eggs", "dairy"]),
      { ...light, allergens: null, ingredientNames: ["鸡蛋", "दूध"] },
      "allergen",
      45,
      ["dairy", "eggs"],
    ],
    [
      "accents do not hide a word",
      profile(["sesame"]),
      { ...light, ingredientNames: ["semillas de sesamo"] },
      "allergen",
      45,
      ["sesame"],
    ],
    [
      "a word inside another word is not a match",
      profile(["wheat"]),
      { ...light, ingredientNames: ["panceta", "pimiento"] },
      "safe",
      100,
      [],
    ],
    [
      "several allergens are all named, in vocabulary order",
      profile(["sesame", "wheat", "peanuts"]),
      { ...light, ingredientNames: ["harina de trigo", "cacahuetes", "tahini"] },
      "allergen",
      45,
      ["peanuts", "wheat", "sesame"],
    ],
    [
      "a lower score stays as low as it was",
      { ...profile(["eggs"]), healthConditions: ["high_cholesterol", "diabetes_type2"] },
      { calories_per_serving: 900, macros: { protein: 0, carbs: 80, fat: 40 }, allergens: ["eggs"] },
      "allergen",
      45,
      ["eggs"],
    ],
  ])("%s", (_name, diet, recipe, status, score, allergens) => {
    const safety = recipeSafety(diet, recipe);
    expect(safety?.status ?? null).toBe(status);
    expect(safety?.match.matchPercentage ?? null).toBe(score);
    // Order counts in toEqual: a profile listing sesame, wheat, peanuts must come back as peanuts,
    // wheat, sesame.
    expect(safety?.allergens ?? []).toEqual(allergens);
  });

  it("keeps the diet match's sentences beside the allergen", () => {
    const safety = recipeSafety(profile(["eggs"]), { calories_per_serving: 900, allergens: ["eggs"] });
    // 2000 / 3 rounds to 667 and 900 - 667 = 233. The egg hit adds no sentence here; it is
    // reported through status and allergens.
    expect(safety?.match.warnings).toEqual(["Excede tu objetivo por comida en 233 kcal (meta: 667 kcal)"]);
  });
});

describe("joinedIngredientNames", () => {
  it("takes a row's own name, else the joined one, and leaves blanks out", () => {
    expect(
      joinedIngredientNames([
        { name: "Huevo", ingredients: { name: "huevo" } },
        { ingredients: { name: "leche" } },
        { ingredients: null },
      ]),
    ).toEqual(["Huevo", "leche"]);
  });
});
