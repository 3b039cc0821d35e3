/*
 * Checks the logic around the recipe form: reading numbers from typed text, finding the step to
 * return to after a failed check, and building the recipe that is sent. The cases lean on messy
 * input such as blank rows, stray spaces and half-typed numbers.
 */
import {
  buildNewRecipe,
  FIRST_VALUES,
  firstErrorStep,
  parseWholeNumber,
  type CheckedRecipe,
} from "./recipeForm";

describe("parseWholeNumber", () => {
  // Digits must open the text, so "-5" and " 3" give 0, while "7.5" stops at the point and gives
  // 7.
  it.each([
    ["12abc", 12],
    ["", 0],
    ["abc", 0],
    ["045", 45],
    ["7.5", 7],
    ["-5", 0],
    [" 3", 0],
  ])("%j holds %d", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe("firstErrorStep", () => {
  const failed = { type: "too_small", message: "x" };
  // The lowest step wins whatever the key order: the prep time comes after the ingredients in the
  // last case, yet step 1 is returned.
  it.each([
    ["nothing failed", {}, null],
    ["a step only", { instructions: [failed] }, 3],
    ["an ingredient and a step", { instructions: [failed], ingredients: [{ name: failed }] }, 2],
    ["the prep time beside an ingredient", { ingredients: [{ name: failed }], prepTimeMin: failed }, 1],
  ])("%s", (_label, errors, step) => {
    expect(firstErrorStep(errors as never)).toBe(step);
  });
});

describe("buildNewRecipe", () => {
  // Preparation time, servings and difficulty come from FIRST_VALUES, so the 15, 4 and "easy"
  // expected below change with those defaults.
  const values: CheckedRecipe = {
    ...FIRST_VALUES,
    title: "  Sopa de lentejas ",
    description: "",
    cuisine: "",
    cookTimeMin: 0,
    ingredients: [
      { name: "  Lentejas ", quantity: " 200 g", isOptional: false },
      { name: "   ", quantity: "1", isOptional: false },
      { name: "Comino", isOptional: false },
    ],
    instructions: ["", "Lavar las lentejas.", "  ", " Cocer 40 minutos. "],
  } as CheckedRecipe;

  it("sends trimmed names, drops blank rows and steps, and tags the UI language", () => {
    // Trimming decides which steps are blank but does not alter the kept ones, so " Cocer 40
    // minutos. " keeps its spaces, as does the title. A row with a quantity but a blank name is
    // dropped, and a missing quantity becomes an empty string.
    expect(buildNewRecipe(values, "u1", "en")).toEqual({
      authorId: "u1",
      title: "  Sopa de lentejas ",
      description: "",
      cuisine: "",
      prepTimeMin: 15,
      cookTimeMin: 0,
      servings: 4,
      difficulty: "easy",
      instructions: ["Lavar las lentejas.", " Cocer 40 minutos. "],
      ingredients: [
        { name: "Lentejas", quantity: " 200 g", isOptional: false },
        { name: "Comino", quantity: "", isOptional: false },
      ],
      language: "en",
    });
  });

  it("sends a recipe with no steps when every step is blank", () => {
    expect(buildNewRecipe({ ...values, instructions: ["", " "] }, "u1", "es").instructions).toEqual([]);
  });
});
