/** @jest-environment node */
import { recipeSearchQuery } from "./social";

describe("recipeSearchQuery", () => {
  it.each([
    ["pollo  arroz", "pollo & arroz"],
    [" pollo", " & pollo"],
    ["pollo\t\narroz ", "pollo & arroz & "],
    ["#tacos", "#tacos"],
  ])("%j becomes %j", (query, expected) => {
    expect(recipeSearchQuery(query)).toBe(expected);
  });
});
