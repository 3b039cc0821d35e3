/*
 * Covers the two ends of a generation request: what it carries and how its answer joins the
 * recipes on screen. A profile becomes a diet, with gaps filled from the defaults, while scanned
 * names and shown recipes become the focus and the exclusions of a further request. The answer is
 * then merged by id. The cases share no state, only the `recipe` builder.
 */
import {
  appendNew,
  DEFAULT_DIET,
  extractIngredientNames,
  moreRequest,
  requestDiet,
} from "./generationRequest";

const recipe = (id: string, title: string | null, names: (string | null)[]) => ({
  id,
  title,
  recipe_ingredients: names.map((name) => ({ ingredients: name === null ? null : { name } })),
});

describe("requestDiet", () => {
  it("is the flexible default without a profile", () => {
    expect(requestDiet(null)).toEqual({
      philosophy: "flexible",
      calorieTarget: 2000,
      healthConditions: [],
      allergies: [],
      exclusions: [],
    });
  });

  it("takes the profile's fields", () => {
    expect(
      requestDiet({
        philosophy: "keto",
        calorieTarget: 1800,
        healthConditions: ["hypertension"],
        allergies: ["nuts"],
        exclusions: ["cilantro"],
        country: "ES",
        maxCarbsG: 50,
      }),
    ).toEqual({
      philosophy: "keto",
      calorieTarget: 1800,
      healthConditions: ["hypertension"],
      allergies: ["nuts"],
      exclusions: ["cilantro"],
    });
    // Philosophy and calorie target are absent here, so both come from the default.
    expect(requestDiet({ healthConditions: [], allergies: [], exclusions: [] })).toEqual(DEFAULT_DIET);
  });
});

describe("moreRequest", () => {
  it("focuses on the scanned names no shown recipe uses, folded, in scanned order", () => {
    // The null name stands for a row whose joined ingredient is missing; it is skipped. Recipe "b"
    // has an empty title, so only its id is excluded.
    const shown = [recipe("a", "Guiso", [" Tomate ", null]), recipe("b", "", ["ajo"])];
    expect(extractIngredientNames(shown[0])).toEqual(["tomate"]);
    expect(moreRequest(["Huevo", "tomate", " Pan ", "AJO"], shown)).toEqual({
      focus: ["huevo", "pan"],
      excludeTitles: ["Guiso"],
      excludeIds: ["a", "b"],
    });
  });

  it("has no focus when every scanned name is used", () => {
    expect(moreRequest(["ajo"], [recipe("a", "Sopa", ["Ajo"])]).focus).toBeUndefined();
  });
});

describe("appendNew", () => {
  it("appends unseen recipes once and keeps the current order", () => {
    const current = [{ id: "a" }, { id: "b" }];
    // "b" is already on screen, the second "c" repeats one just added, and "z" was seen before, so
    // only one "c" is appended.
    expect(appendNew(current, [{ id: "b" }, { id: "c" }, { id: "c" }, { id: "z" }], new Set(["z"]))).toEqual([
      { id: "a" },
      { id: "b" },
      { id: "c" },
    ]);
  });
});
