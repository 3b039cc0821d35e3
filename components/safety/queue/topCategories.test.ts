/*
 * Pins the chip labels built from a record of scores, one table row for each rule: the limit of
 * three, the 0.1 floor, the cut to a whole percent and the order of ties.
 */
import { topCategories } from "./topCategories";

describe("topCategories", () => {
  it.each([
    ["none", null, []],
    ["an empty record", {}, []],
    [
      "four scores, cut to three",
      { spam: 0.5, hate: 0.9, vulgar: 0.2, sexual: 0.3 },
      ["hate 90%", "spam 50%", "sexual 30%"],
    ],
    ["scores under 0.1 dropped", { spam: 0.5, hate: 0.09, vulgar: 0.05 }, ["spam 50%"]],
    ["exactly 0.1 kept", { spam: 0.1 }, ["spam 10%"]],
    ["the percent cut, not rounded", { spam: 0.456, hate: 0.999 }, ["hate 99%", "spam 45%"]],
    ["equal scores in the record's order", { b: 0.4, a: 0.4, c: 0.4, d: 0.4 }, ["b 40%", "a 40%", "c 40%"]],
    [
      "a low score inside the first three",
      { spam: 0.8, hate: 0.05, vulgar: 0.01, sexual: 0.0 },
      ["spam 80%"],
    ],
  ])("%s", (_name, categories, labels) => {
    // `toEqual` compares the arrays entry by entry, so the order of the labels counts as much as
    // their text.
    expect(topCategories(categories)).toEqual(labels);
  });
});
