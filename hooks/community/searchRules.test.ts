/*
 * Checks the search screen's text rules: the minimum length, tag matching, the address parameter
 * and the recipe line.
 */
import { t } from "@/locales";
import { isSearchable, matchTags, queryParam, recipeMetaLine } from "./searchRules";

const tag = (name: string) => ({ id: name, name, post_count: 1 });
/**
 * "pastafrola" comes before the exact match "pasta" to show that matching keeps the list's order
 * and does not rank.
 */
const TAGS = [tag("pastafrola"), tag("pasta"), tag("tacos")];

describe("search rules", () => {
  it.each([
    ["a", false],
    ["  a  ", false],
    ["ab", true],
    [" ab ", true],
  ])("%j is searchable: %s", (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });

  // The text is lower-cased but otherwise used as typed, so a trailing blank or a "#" matches
  // nothing.
  it.each([
    ["Pasta", ["pastafrola", "pasta"]],
    ["#pasta", []],
    ["pasta ", []],
    ["TAC", ["tacos"]],
  ])("the tags tab matches %j with %j", (text, names) => {
    expect(matchTags(TAGS, text).map((t) => t.name)).toEqual(names);
  });

  it.each([
    [undefined, ""],
    ["tomate", "tomate"],
    [["primero", "segundo"], "primero"],
    ["x".repeat(150), "x".repeat(100)],
    ["ñ".repeat(101), "ñ".repeat(100)],
  ])("takes the address's q %j as %j", (param, expected) => {
    expect(queryParam(param)).toBe(expected);
  });

  // Uses the real translator, so the expected texts depend on its Spanish catalogue.
  it("writes the recipe line with the default name and missing minutes as 0", () => {
    expect(recipeMetaLine({ cuisine: "Mexicana", prep_time_min: 10, cook_time_min: 25 }, t)).toBe(
      "Mexicana · 35 min",
    );
    expect(recipeMetaLine({ cuisine: null, prep_time_min: null, cook_time_min: 5 }, t)).toBe(
      "Receta · 5 min",
    );
  });
});
