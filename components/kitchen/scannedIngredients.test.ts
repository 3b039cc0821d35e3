/*
 * Pins down which values of the address parameter open scan mode and which give null, including
 * both sides of the length and count limits.
 */
import { parseScannedIngredients } from "./scannedIngredients";

/**
 * One character over the limit; the accepted case above it in size is exactly 60.
 */
const long = "a".repeat(61);
const many = JSON.stringify(Array.from({ length: 31 }, (_, i) => `n${i}`));

describe("parseScannedIngredients", () => {
  it("takes a list of names, trimmed, and the first of repeated parameters", () => {
    expect(parseScannedIngredients('["tomate", "  ajo "]')).toEqual(["tomate", "ajo"]);
    expect(parseScannedIngredients(['["huevo"]', '["pan"]'])).toEqual(["huevo"]);
    expect(parseScannedIngredients(JSON.stringify(["b".repeat(60)]))).toEqual(["b".repeat(60)]);
    // Thirty is the largest list accepted, and the equal names show that duplicates are kept.
    expect(parseScannedIngredients(JSON.stringify(Array(30).fill("x")))).toHaveLength(30);
  });

  // One bad element rejects the whole list: "tomate" is not rescued from a list that also holds 3,
  // null or a blank. The blank fails because trimming comes before the minimum length.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["no repeated value", [] as string[]],
    ["not JSON", "not-json"],
    ["cut JSON", '["tomate"'],
    ["a number", "42"],
    ["a text", '"tomate"'],
    ["null", "null"],
    ["an object", '{"0":"tomate"}'],
    ["an empty list", "[]"],
    ["a list with a number", '["tomate", 3]'],
    ["a list with null", '["tomate", null]'],
    ["a nested list", '[["tomate"]]'],
    ["a blank name", '["tomate", "   "]'],
    ["a name over 60 characters", JSON.stringify([long])],
    ["more than 30 names", many],
  ])("opens browse mode for %s", (_case, param) => {
    expect(parseScannedIngredients(param)).toBeNull();
  });
});
