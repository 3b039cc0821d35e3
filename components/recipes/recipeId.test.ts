/*
 * Checks that only a single whole UUID passes, in lower case, and that anything around it, an
 * empty value or a repeated parameter gives null.
 */
import { parseRecipeId } from "./recipeId";

describe("parseRecipeId", () => {
  it.each([
    ["6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10", "6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10"],
    ["6F1C0C52-6D0B-4A8E-9A51-0D6C3B2F7A10", "6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10"],
    [undefined, null],
    ["", null],
    ["42", null],
    ["6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10,recipe_id.neq.x", null],
    ["6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10 ", null],
    ["../6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10", null],
    [["6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10", "6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a11"], null],
  ])("%j gives %j", (param, expected) => {
    // Even one trailing space is refused, not trimmed.
    expect(parseRecipeId(param)).toBe(expected);
  });
});
