/*
 * Follows a weekly plan from request to shopping list. The profile is turned into the fields sent,
 * the answer is unwrapped and checked against the plan's schema, and the shopping entries become
 * rows of plain text. Faults in optional details are dropped, while a broken list refuses the
 * whole plan. The last block checks the date key of the week, which comes from the shared
 * constants.
 */
import { getWeekStart } from "@/constants";
import { mealPlanRequest, parsePlan, parsePlanAnswer, shoppingItems } from "./mealPlan";

const meal = (extra: Record<string, unknown> = {}) => ({
  type: "lunch",
  typeLabel: "Comida",
  title: "Lentejas",
  description: "Estofadas",
  calories: 560,
  prepTime: 30,
  ingredients: ["lentejas", "zanahoria"],
  ...extra,
});
/**
 * `extra` is spread last, so a case can replace `days` as a whole.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  days: [{ dayName: "Lunes", totalCalories: 1800, meals: [meal()] }],
  ...extra,
});

describe("mealPlanRequest", () => {
  it("sends the profile's fields in order with the country's name", () => {
    const request = mealPlanRequest({
      country: "mx",
      exclusions: ["cilantro"],
      allergies: [],
      healthConditions: ["diabetes"],
      maxSodiumMg: 1500,
      calorieTarget: 1800,
      philosophy: "keto",
    });
    // Compared as entries because toEqual on objects ignores key order. The profile above lists
    // its fields in another order, and limits it lacks, such as maxCarbsG, leave no key behind.
    expect(Object.entries(request)).toEqual([
      ["philosophy", "keto"],
      ["calorieTarget", 1800],
      ["maxSodiumMg", 1500],
      ["healthConditions", ["diabetes"]],
      ["allergies", []],
      ["exclusions", ["cilantro"]],
      ["country", "mx"],
      ["countryName", "México"],
    ]);
  });

  // An empty country is turned into undefined first, so the same clean-up removes it as a missing
  // one.
  it.each([
    ["no country", undefined],
    ["an empty country", ""],
  ])("carries neither country nor its name with %s", (_case, country) => {
    const request = mealPlanRequest({ healthConditions: [], allergies: [], exclusions: [], country });
    expect(request).not.toHaveProperty("country");
    expect(request).not.toHaveProperty("countryName");
  });

  it("sends the code but no name for a country outside the list", () => {
    const request = mealPlanRequest({ healthConditions: [], allergies: [], exclusions: [], country: "JP" });
    expect(request.country).toBe("JP");
    expect(request).not.toHaveProperty("countryName");
  });
});

describe("parsePlan", () => {
  it("fills missing tips and shopping list and drops macros that are not numbers", () => {
    const parsed = parsePlan(
      plan({
        days: [
          { dayName: "Lunes", totalCalories: 1, meals: [meal({ macros: { protein: 20, carbs: "mucho" } })] },
        ],
      }),
    );
    expect(parsed?.tips).toEqual([]);
    expect(parsed?.shoppingList).toEqual([]);
    // The text in `carbs` is caught and becomes undefined, which toEqual treats like an absent
    // field; the valid protein figure survives.
    expect(parsed?.days[0].meals[0].macros).toEqual({ protein: 20 });
  });

  // Each row breaks something the schema has no substitute for. The shopping list may be missing
  // altogether, but an entry in it must name its ingredient.
  it.each([
    ["no days", {}],
    ["days not a list", { days: "lunes" }],
    ["meals not a list", plan({ days: [{ dayName: "Lunes", totalCalories: 1, meals: {} }] })],
    [
      "ingredients not a list",
      plan({ days: [{ dayName: "Lunes", totalCalories: 1, meals: [meal({ ingredients: "sal" })] }] }),
    ],
    ["a shopping entry without ingredient", plan({ shoppingList: [{ quantity: "1" }] })],
    ["not an object", "plan"],
  ])("refuses a plan with %s", (_case, value) => {
    expect(parsePlan(value)).toBeNull();
  });

  it("reads the plan of a generation answer only", () => {
    expect(parsePlanAnswer({ plan: plan() })?.days).toHaveLength(1);
    // A bare plan has no `plan` key, so it is not taken for an answer. Null is ruled out before
    // the `in` check, which would throw on it.
    expect(parsePlanAnswer(plan())).toBeNull();
    expect(parsePlanAnswer(null)).toBeNull();
  });
});

describe("shoppingItems", () => {
  // The category is left out of the row as well, and an entry without a quantity gets no
  // parentheses.
  it("puts the quantity in parentheses inside the text and sends no quantity", () => {
    expect(
      shoppingItems([
        { ingredient: "lentejas", quantity: "500 g", category: "grains" },
        { ingredient: "sal" },
      ]),
    ).toEqual([{ ingredient: "lentejas (500 g)" }, { ingredient: "sal" }]);
  });
});

// Weeks begin on Monday. Months count from 0 in the Date constructor, so 5 is June: Sunday 8 June
// 2025 at 23:59 goes back six days to 2 June, while two minutes later Monday 9 June starts its own
// week. Sunday 1 January 2023 goes back into the old year.
describe("the week key", () => {
  // Built from local parts, so the days are the device's days whatever zone the run uses.
  it.each([
    ["Sunday late at night", new Date(2025, 5, 8, 23, 59), "2025-06-02"],
    ["Monday just after midnight", new Date(2025, 5, 9, 0, 1), "2025-06-09"],
    ["a Sunday at a year's turn", new Date(2023, 0, 1, 12, 0), "2022-12-26"],
  ])("%s", (_case, date, key) => {
    expect(getWeekStart(date)).toBe(key);
  });
});
