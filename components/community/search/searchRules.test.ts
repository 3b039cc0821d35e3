/*
 * Checks the helpers behind search as tables of input and expected output: the shortest query, the
 * tag filter, the query read from the address and the recipe line, then the reading of a user id
 * from a route value.
 */
import { t } from "@/locales";
import { parseUserId } from "../profile/userId";
import { isSearchable, matchTags, queryParam, recipeMetaLine } from "./searchRules";

const tag = (name: string) => ({ id: name, name, post_count: 1 });
/**
 * pastafrola stands before pasta, so the expected pair shows that matches keep the list's order
 * instead of putting the exact name first.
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

  // Case is ignored, but a leading # or a trailing space counts as part of the text, and no name
  // here holds either.
  it.each([
    ["Pasta", ["pastafrola", "pasta"]],
    ["#pasta", []],
    ["pasta ", []],
    ["TAC", ["tacos"]],
  ])("the tags tab matches %j with %j", (text, names) => {
    expect(matchTags(TAGS, text).map((t) => t.name)).toEqual(names);
  });

  // A repeated parameter comes as an array and its first value counts. The ñ row shows that the
  // cut at 100 counts characters, not UTF-8 bytes.
  it.each([
    [undefined, ""],
    ["tomate", "tomate"],
    [["primero", "segundo"], "primero"],
    ["x".repeat(150), "x".repeat(100)],
    ["ñ".repeat(101), "ñ".repeat(100)],
  ])("takes the address's q %j as %j", (param, expected) => {
    expect(queryParam(param)).toBe(expected);
  });

  it("writes the recipe line with the default name and missing minutes as 0", () => {
    expect(recipeMetaLine({ cuisine: "Mexicana", prep_time_min: 10, cook_time_min: 25 }, t)).toBe(
      "Mexicana · 35 min",
    );
    expect(recipeMetaLine({ cuisine: null, prep_time_min: null, cook_time_min: 5 }, t)).toBe(
      "Receta · 5 min",
    );
  });
});

describe("parseUserId", () => {
  // Upper case hex comes back in lower case. An array is refused even when its one entry is a
  // valid id, unlike in queryParam, which takes the first.
  it.each([
    ["00000000-0000-4000-8000-000000000011", "00000000-0000-4000-8000-000000000011"],
    ["5F0C1A52-3A4B-4C8D-9E0F-1A2B3C4D5E6F", "5f0c1a52-3a4b-4c8d-9e0f-1a2b3c4d5e6f"],
    ["../admin", null],
    ["1234", null],
    [["00000000-0000-4000-8000-000000000011"], null],
    [undefined, null],
  ])("%j gives %j", (param, expected) => {
    expect(parseUserId(param)).toBe(expected);
  });
});
