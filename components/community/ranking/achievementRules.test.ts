/*
 * Checks the achievement rules as pure functions, with literal inputs and no rendering or backend.
 * The label tests use the real Spanish texts in one case and a stub translator in the other, so
 * both ways of lacking a text are covered.
 */
import type { Achievement } from "@/services/gamification";
import { t } from "@/locales";
import { categoryLabel, groupByCategory, iconKeyOf, progressOf } from "./achievementRules";

/**
 * The title repeats the id and the fields that grouping ignores stay blank, so each case shows
 * only id and category.
 */
const item = (id: string, category: string): Achievement => ({
  id,
  title: id,
  description: "",
  icon: "",
  category,
});

describe("groupByCategory", () => {
  it("orders sections by first occurrence and keeps the catalogue order inside each", () => {
    const sections = groupByCategory([
      item("a", "social"),
      item("b", "streak"),
      item("c", "social"),
      item("d", "explorer"),
      item("e", "streak"),
    ]);
    // Reduced to ids, so the comparison fails on a wrong order as well as on a wrong section.
    expect(sections.map((s) => [s.category, s.items.map((i) => i.id)])).toEqual([
      ["social", ["a", "c"]],
      ["streak", ["b", "e"]],
      ["explorer", ["d"]],
    ]);
  });

  it("puts an empty or missing category with the cooking ones", () => {
    const sections = groupByCategory([
      item("a", ""),
      item("b", "social"),
      item("c", "cooking"),
      // The schema fills every category; a row without one still lands somewhere.
      { ...item("d", ""), category: null } as unknown as Achievement,
    ]);
    expect(sections.map((s) => [s.category, s.items.map((i) => i.id)])).toEqual([
      ["cooking", ["a", "c", "d"]],
      ["social", ["b"]],
    ]);
  });

  it("gives no sections for an empty catalogue", () => {
    expect(groupByCategory([])).toEqual([]);
  });
});

describe("categoryLabel", () => {
  // The last two have no translation, and the lookup then returns the key itself; the category
  // must come back unchanged.
  it.each([
    ["cooking", "Cocina"],
    ["streak", "Rachas"],
    ["constancia", "constancia"],
    ["Temporada de setas", "Temporada de setas"],
  ])("labels %j as %j", (category, label) => {
    expect(categoryLabel(category, (key) => t(key))).toBe(label);
  });

  it("falls back to the category when the catalogue's text is empty", () => {
    expect(categoryLabel("social", () => "")).toBe("social");
  });
});

describe("iconKeyOf", () => {
  it.each([
    ["chef-hat", "chef-hat"],
    ["folder", "folder"],
    ["megaphone", "award"],
    ["", "award"],
    [null, "award"],
  ])("draws %j as %j", (icon, key) => {
    expect(iconKeyOf(icon)).toBe(key);
  });
});

// Without the guard 0 of 0 would give NaN and 2 of 0 Infinity. For 5 of 4 the ratio of 1.25 is
// capped at 1.
describe("progressOf", () => {
  it.each([
    [3, 12, 0.25],
    [0, 12, 0],
    [12, 12, 1],
    [0, 0, 0],
    [2, 0, 0],
    [5, 4, 1],
  ])("%d of %d fills %d", (unlocked, total, fill) => {
    expect(progressOf(unlocked, total)).toBe(fill);
  });
});
