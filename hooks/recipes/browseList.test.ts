/*
 * Pins down the diet badge bands, the daily recipe pick and the order of the browse list. The
 * inputs are small recipe objects built by one helper, and results are compared by id or status.
 * The current time and the match function are passed in as arguments, so the expected picks and
 * orders follow from the inputs alone.
 */
import { dietStatus, recipeOfTheDay, shownList } from "./browseList";

/**
 * Overrides in extra are spread last, so they win over these defaults.
 */
const recipe = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  is_ai_generated: false,
  dietary_tags: [] as string[],
  calories_per_serving: 300 as number | null,
  macros: null,
  ...extra,
});

describe("dietStatus", () => {
  it.each([
    [100, "safe"],
    [80, "safe"],
    [79, "caution"],
    [50, "caution"],
    [49, "review"],
    [0, "review"],
  ] as const)("%i%% reads %s", (percentage, status) => {
    expect(dietStatus(percentage)).toBe(status);
  });
});

describe("recipeOfTheDay", () => {
  const seven = Array.from({ length: 7 }, (_, i) => recipe(`r${i}`));

  // Noon or near-midnight local times probe the day count: 00:05 and 23:55 on 1 January both floor
  // to day 1. Day 7 wraps to index 0 of seven recipes, and day 365 gives 365 % 7 = 1.
  it.each([
    ["1 January, just after midnight", new Date(2026, 0, 1, 0, 5), "r1"],
    ["1 January, late evening", new Date(2026, 0, 1, 23, 55), "r1"],
    ["7 January", new Date(2026, 0, 7, 12), "r0"],
    ["31 December", new Date(2026, 11, 31, 12), `r${365 % 7}`],
  ])("on %s picks by the day number", (_case, now, id) => {
    expect(recipeOfTheDay(seven, now)?.id).toBe(id);
  });

  it("skips AI recipes unless there is nothing else, and has none for an empty list", () => {
    const mixed = [
      recipe("ai1", { is_ai_generated: true }),
      recipe("lib"),
      recipe("ai2", { is_ai_generated: true }),
    ];
    // One library recipe remains after the filter, so the index is 1 % 1 = 0.
    expect(recipeOfTheDay(mixed, new Date(2026, 0, 1, 12))?.id).toBe("lib");
    const onlyAi = [recipe("ai1", { is_ai_generated: true }), recipe("ai2", { is_ai_generated: true })];
    // With two AI recipes as the fallback, day 1 gives 1 % 2 = 1, the second one.
    expect(recipeOfTheDay(onlyAi, new Date(2026, 0, 1, 12))?.id).toBe("ai2");
    expect(recipeOfTheDay([], new Date())).toBeNull();
  });
});

describe("shownList", () => {
  const list = [
    recipe("a", { calories_per_serving: 900 }),
    recipe("b"),
    recipe("c", { calories_per_serving: 900 }),
    recipe("d", { dietary_tags: ["vegan"] }),
  ];
  // Scores a and c at 80, b and d at 100, which creates two ties for the sort to settle.
  const matchOf = (r: { calories_per_serving: number | null }) =>
    (r.calories_per_serving ?? 0) > 800 ? 80 : 100;

  it("keeps store order when not sorting or without a profile", () => {
    expect(shownList(list, "screen.recipes.filter.all", false, matchOf).map((r) => r.id)).toEqual([
      "a",
      "b",
      "c",
      "d",
    ]);
    // Asking for the sort has no effect while the match function is null.
    expect(shownList(list, "screen.recipes.filter.all", true, null).map((r) => r.id)).toEqual([
      "a",
      "b",
      "c",
      "d",
    ]);
  });

  it("sorts by match, highest first, with ties in store order, after filtering", () => {
    expect(shownList(list, "screen.recipes.filter.all", true, matchOf).map((r) => r.id)).toEqual([
      "b",
      "d",
      "a",
      "c",
    ]);
    expect(shownList(list, "screen.recipes.filter.vegan", true, matchOf).map((r) => r.id)).toEqual(["d"]);
  });
});
