/*
 * Checks the pure helpers behind the planner's cards and shopping sheet with small tables of input
 * and expected output, without rendering anything.
 */
import { macroChips, mealEmoji, shoppingGroups } from "./planView";

// "constructor" exists on every plain object through its prototype. It must still give the plate,
// which holds only while the lookup is limited to the table's own keys.
describe("mealEmoji", () => {
  it.each([
    ["breakfast", "🌅"],
    ["lunch", "☀\uFE0F"],
    ["dinner", "🌙"],
    ["snack", "🍽\uFE0F"],
    ["constructor", "🍽\uFE0F"],
  ])("%s -> %s", (type, emoji) => expect(mealEmoji(type)).toBe(emoji));
});

describe("macroChips", () => {
  it.each([
    [undefined, []],
    [{ protein: 20, carbs: 45, fat: 12, sodium: 600 }, ["P 20g", "C 45g", "G 12g", "Na 600mg"]],
    [{ fat: 9, sodium: Number.NaN }, ["G 9g"]],
  ])("%j -> %j", (macros, chips) => expect(macroChips(macros)).toEqual(chips));
});

describe("shoppingGroups", () => {
  it("groups by first appearance, keeps list order and files a missing category under other", () => {
    // "sal" has no category and opens "other" in second place; "agua" names it outright and joins
    // the same group. "exotic" keeps a group of its own, as unfamiliar categories are not merged.
    const groups = shoppingGroups([
      { ingredient: "tomate", category: "produce" },
      { ingredient: "sal" },
      { ingredient: "queso", category: "dairy" },
      { ingredient: "cebolla", category: "produce" },
      { ingredient: "azafrán", category: "exotic" },
      { ingredient: "agua", category: "other" },
    ]);
    expect(groups.map((g) => [g.category, g.entries.map((e) => e.ingredient)])).toEqual([
      ["produce", ["tomate", "cebolla"]],
      ["other", ["sal", "agua"]],
      ["dairy", ["queso"]],
      ["exotic", ["azafrán"]],
    ]);
  });
});
