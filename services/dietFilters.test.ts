/*
 * Checks that only known allergen codes reach the array literal, and that none left gives null.
 */
import { allergenLiteral } from "./dietFilters";

describe("allergenLiteral", () => {
  it.each([
    [["nuts", "dairy"], "{nuts,dairy}"],
    [["nuts", "x},{y", 'a"b', "dairy\\"], "{nuts}"],
    [["anything-else"], null],
    [[], null],
    [undefined, null],
  ])("builds %j as %s", (codes, expected) => {
    expect(allergenLiteral(codes)).toBe(expected);
  });
});
