/*
 * Checks the small rules behind a recipe's detail view: match bands, nutrition visibility, total
 * time, share text and ingredient rows. The cases sit on band edges and on null, zero or missing
 * fields, since that is where the rules change their answer. The functions are called directly
 * with plain objects, without any rendering.
 */
import { hasNutrition, ingredientRows, matchBand, shareMessage, totalMinutes } from "./detailRules";

describe("matchBand", () => {
  it.each([
    [100, "good"],
    [80, "good"],
    [79, "caution"],
    [50, "caution"],
    [49, "review"],
    [0, "review"],
  ] as const)("%i%% is %s", (percentage, band) => {
    expect(matchBand(percentage)).toBe(band);
  });
});

describe("hasNutrition", () => {
  // Carbs and fat do not count: 40 g of carbs with 0 calories and 0 protein still hides the block,
  // while 12 g of protein alone shows it.
  it.each([
    [null, null, false],
    [0, { protein: 0, carbs: 40, fat: 10 }, false],
    [0, { protein: 12, carbs: 0, fat: 0 }, true],
    [320, null, true],
  ])("calories %j with macros %j: %s", (calories, macros, shown) => {
    expect(hasNutrition({ calories_per_serving: calories, macros })).toBe(shown);
  });
});

describe("recipe facts", () => {
  it("adds missing times as 0", () => {
    expect(totalMinutes({ prep_time_min: 15, cook_time_min: 30 })).toBe(45);
    // The cast lets null and undefined through the declared types, as rows may lack these times.
    expect(
      totalMinutes({ prep_time_min: null, cook_time_min: undefined } as unknown as Parameters<
        typeof totalMinutes
      >[0]),
    ).toBe(0);
  });

  it("shares the title, the description and the brand line", () => {
    expect(shareMessage("Gazpacho", "Frío")).toBe("Gazpacho\n\nFrío\n\n— Tavelo Journal");
    // A missing description becomes an empty string between its two separators, which leaves four
    // line breaks in a row.
    expect(shareMessage("Gazpacho", null)).toBe("Gazpacho\n\n\n\n— Tavelo Journal");
  });

  it("names each ingredient row by its own name, else its joined ingredient, else nothing", () => {
    const rows = ingredientRows({
      recipe_ingredients: [
        {
          id: "a",
          quantity: "2",
          is_optional: false,
          substitution_for: null,
          ingredients: { name: "huevo", category: "other" },
        },
        { id: "b", quantity: null, is_optional: true, substitution_for: null, ingredients: null },
        {
          id: "c",
          quantity: "1",
          is_optional: false,
          substitution_for: null,
          ingredients: { name: "sal", category: null },
          name: "sal gorda",
        } as never,
      ],
    });
    // Row b has neither its own name nor a joined ingredient, so it stays in the list with empty
    // strings rather than being dropped. Row c has both names, and its own wins over "sal".
    expect(rows).toEqual([
      { key: "a", name: "huevo", quantity: "2", optional: false },
      { key: "b", name: "", quantity: "", optional: true },
      { key: "c", name: "sal gorda", quantity: "1", optional: false },
    ]);
  });
});
