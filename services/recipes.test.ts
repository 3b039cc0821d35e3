/** @jest-environment node */
import { allergenLiteral, rankByMatches, searchNames } from "./recipes";

describe("searchNames", () => {
  it("trims, lower-cases and drops empty and repeated names", () => {
    expect(searchNames(["  Tomate", "TOMATE", "", "   ", "ajo", "Ajo "])).toEqual(["tomate", "ajo"]);
  });
});

describe("rankByMatches", () => {
  const recipe = (id: string, created_at?: string) => ({ id, created_at });

  it("puts more matches first, then the newest, and keeps the backend order on ties", () => {
    const recipes = [
      recipe("three-old", "2026-01-01T00:00:00Z"),
      recipe("no-date"),
      recipe("three-new", "2026-03-01T00:00:00Z"),
      recipe("four", "2025-01-01T00:00:00Z"),
      recipe("tie-a", "2026-02-01T00:00:00Z"),
      recipe("tie-b", "2026-02-01T00:00:00Z"),
    ];
    const matches = new Map([
      ["three-old", 3],
      ["no-date", 3],
      ["three-new", 3],
      ["four", 4],
      ["tie-a", 3],
      ["tie-b", 3],
    ]);
    expect(rankByMatches(recipes, matches, 10).map((r) => r.id)).toEqual([
      "four",
      "three-new",
      "tie-a",
      "tie-b",
      "three-old",
      "no-date",
    ]);
  });

  it("cuts to the limit after sorting", () => {
    const recipes = [recipe("a", "2026-01-01"), recipe("b", "2026-01-02"), recipe("c", "2026-01-03")];
    const matches = new Map([
      ["a", 2],
      ["b", 1],
      ["c", 1],
    ]);
    expect(rankByMatches(recipes, matches, 2).map((r) => r.id)).toEqual(["a", "c"]);
  });
});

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
