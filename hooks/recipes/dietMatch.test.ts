/*
 * Checks the diet score of a serving together with the exact sentences that explain it. A table
 * walks through the calorie, fat, carbohydrate and salt rules at their limits, then combines them
 * to fix the order of the sentences. A second block switches the UI language and expects the same
 * rules to speak it. The first block compares against Spanish without setting a language, so it
 * relies on Spanish being current.
 */
import { ensureLanguage } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import type { DietProfile } from "@/store/user";
import { checkRecipeMatch, type MatchMacros } from "./dietMatch";

/**
 * Leaving out calorieTarget keeps it undefined, which exercises the default target.
 */
const profile = (healthConditions: string[] = [], calorieTarget?: number): DietProfile => ({
  calorieTarget,
  healthConditions,
  allergies: [],
  exclusions: [],
});

const PORTION = "Reduce la porción o acompaña con ensalada ligera.";
const OLIVE = "Sustituye grasas saturadas por aceite de oliva.";
const FIBRE = "Acompaña con proteínas y fibra para ralentizar la absorción.";
const SALT = "Evita sal añadida en la preparación.";
/**
 * The 667 is a daily target of 2000 divided by three meals and rounded, so this helper fits only
 * cases with that target.
 */
const over = (excess: number) => `Excede tu objetivo por comida en ${excess} kcal (meta: 667 kcal)`;
const fatty = (g: number) => `Alto en grasa (${g}g) para tu perfil de colesterol.`;
const carby = (g: number) => `Alto en carbohidratos (${g}g) para control glucémico.`;

/**
 * Order of a row: case name, profile, calories, macros, expected score, warnings, suggestions.
 */
type Case = [
  string,
  DietProfile | null,
  number | null | undefined,
  MatchMacros | null | undefined,
  number,
  string[],
  string[],
];

const ALL = ["high_cholesterol", "diabetes_type2", "hypertension"];

describe("checkRecipeMatch", () => {
  // With 667 kcal per meal, the calorie limit is 1.3 × 667 = 867.1 and the salt limit 1.2 × 667 =
  // 800.4, hence the pairs 867/868 and 800/801. Going over calories sets the score to 80, then fat
  // takes 15 and carbs 20, so three problems give 80 - 15 - 20 = 45. The salt rule adds advice but
  // no warning and no deduction. Fat and carbs are rounded before their strict comparisons with 30
  // and 60.
  it.each<Case>([
    ["no profile scores 0 whatever the recipe", null, 5000, { fat: 90, carbs: 200 }, 0, [], []],
    ["within the meal target", profile([], 2000), 500, { fat: 10, carbs: 20 }, 100, [], []],
    ["867 kcal is still within 1.3 times 667", profile([], 2000), 867, null, 100, [], []],
    ["868 kcal exceeds it", profile([], 2000), 868, null, 80, [over(201)], [PORTION]],
    ["a missing target counts as 2000", profile([]), 868, null, 80, [over(201)], [PORTION]],
    ["calories are rounded before the check", profile([], 2000), 867.5, null, 80, [over(201)], [PORTION]],
    ["hypertension at 800 kcal adds nothing", profile(["hypertension"], 2000), 800, null, 100, [], []],
    [
      "hypertension at 801 kcal suggests less salt",
      profile(["hypertension"], 2000),
      801,
      null,
      100,
      [],
      [SALT],
    ],
    [
      "hypertension at 868 kcal: portion first, then salt",
      profile(["hypertension"], 2000),
      868,
      null,
      80,
      [over(201)],
      [PORTION, SALT],
    ],
    [
      "cholesterol with 30.4 g of fat (rounds to 30)",
      profile(["high_cholesterol"]),
      400,
      { fat: 30.4 },
      100,
      [],
      [],
    ],
    [
      "cholesterol with 30.5 g of fat (rounds to 31)",
      profile(["high_cholesterol"]),
      400,
      { fat: 30.5 },
      85,
      [fatty(31)],
      [OLIVE],
    ],
    ["diabetes at 60 g of carbs", profile(["diabetes_type2"]), 400, { carbs: 60 }, 100, [], []],
    ["diabetes at 61 g of carbs", profile(["diabetes_type2"]), 400, { carbs: 61 }, 80, [carby(61)], [FIBRE]],
    ["diabetes type 1 has no rule", profile(["diabetes_type1", "celiac"]), 400, { carbs: 200 }, 100, [], []],
    [
      "cholesterol and diabetes",
      profile(["high_cholesterol", "diabetes_type2"]),
      400,
      { fat: 40, carbs: 80 },
      65,
      [fatty(40), carby(80)],
      [OLIVE, FIBRE],
    ],
    [
      "all three rules in rule order",
      profile(ALL, 2000),
      900,
      { protein: 50, fat: 45, carbs: 70 },
      45,
      [over(233), fatty(45), carby(70)],
      [PORTION, OLIVE, FIBRE, SALT],
    ],
    ["missing calories and macros count as 0", profile(ALL, 2000), undefined, undefined, 100, [], []],
    ["null calories and empty macros count as 0", profile(ALL, 2000), null, {}, 100, [], []],
    [
      "a figure that is not a number counts as 0",
      profile(ALL, 2000),
      Number.NaN,
      { fat: Number.NaN },
      100,
      [],
      [],
    ],
  ])("%s", (_case, diet, kcal, macros, score, warnings, suggestions) => {
    expect(checkRecipeMatch(diet, kcal, macros)).toEqual({ matchPercentage: score, warnings, suggestions });
  });
});

describe("checkRecipeMatch in another UI language", () => {
  // The current language outlives a test, so it is put back for those that expect Spanish.
  afterEach(() => setCurrentLanguage("es"));

  it.each([
    ["en", "Exceeds your per-meal target by 233 kcal (goal: 667 kcal)", "Avoid adding salt while cooking."],
    ["hi", "आपके प्रति भोजन लक्ष्य से 233 किलोकैलोरी ज़्यादा (लक्ष्य: 667 किलोकैलोरी)", "बनाते समय ऊपर से नमक न डालें।"],
  ])("writes the sentences in %s", async (language, warning, salt) => {
    // checkRecipeMatch is synchronous and cannot wait for a language, so this is awaited before
    // the switch.
    await ensureLanguage(language);
    setCurrentLanguage(language);
    const match = checkRecipeMatch(profile(["hypertension"], 2000), 900, {});
    expect(match.warnings).toEqual([warning]);
    // 900 kcal also triggers the portion advice, so the salt sentence is one of two suggestions.
    expect(match.suggestions).toContain(salt);
  });
});
