/*
 * Composes a seven-day menu from a fixed table of meals, without any database or model call. The
 * diet profile in the request supplies a calorie target and exclusions: the exclusions narrow the
 * pool of meals, and the target sets one scale factor for all calories. The finished days are then
 * walked once more to count ingredients for the shopping list.
 */
import type { Row } from "../db";
import { isRecord, textList, type FnReply } from "./common";

/**
 * Order matters here: days rotate through the entries of a type, and the first lunch feeds the
 * calorie base in `mealPlan`. Ingredients are lowercase because they are compared with lowercased
 * exclusions.
 */
const MEALS = [
  {
    type: "breakfast",
    typeLabel: "Desayuno",
    title: "Tostada con tomate y aceite",
    calories: 320,
    ingredients: ["pan", "tomate", "aceite de oliva"],
  },
  {
    type: "breakfast",
    typeLabel: "Desayuno",
    title: "Yogur con avena y fruta",
    calories: 290,
    ingredients: ["yogur", "avena", "plátano"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Lentejas estofadas",
    calories: 560,
    ingredients: ["lentejas", "zanahoria", "cebolla", "pimentón"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Arroz con verduras",
    calories: 610,
    ingredients: ["arroz", "pimiento rojo", "calabacín", "judías verdes"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Ensalada de garbanzos",
    calories: 480,
    ingredients: ["garbanzos", "tomate", "pepino", "cebolla morada"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Tortilla francesa con ensalada",
    calories: 420,
    ingredients: ["huevo", "lechuga", "tomate"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Crema de calabacín",
    calories: 350,
    ingredients: ["calabacín", "cebolla", "queso fresco"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Merluza al horno con patatas",
    calories: 510,
    ingredients: ["merluza", "patata", "ajo", "perejil"],
  },
];
const DAYS = ["Lunes", "Martes", "Miércoles", "Jueves", "Viernes", "Sábado", "Domingo"];

/** A week of meals scaled to the calorie target, leaving out excluded ingredients. */
export function mealPlan(req: Row): FnReply {
  const dp = isRecord(req.dietProfile) ? req.dietProfile : {};
  // A missing, non-numeric, zero or negative target falls back to 2000.
  const target = typeof dp.calorieTarget === "number" && dp.calorieTarget > 0 ? dp.calorieTarget : 2000;
  const excluded = textList(dp.exclusions).map((s) => s.toLowerCase());
  // Matching is by substring, so excluding "cebolla" also drops the meal with "cebolla morada".
  const allowed = MEALS.filter((m) => !m.ingredients.some((i) => excluded.some((x) => i.includes(x))));
  const pool = allowed.length >= 3 ? allowed : MEALS;
  // A type with no meals left in the pool draws on the full table, so `options` is never empty and
  // the modulo below never divides by zero.
  const byType = (t: string) =>
    pool.filter((m) => m.type === t).length
      ? pool.filter((m) => m.type === t)
      : MEALS.filter((m) => m.type === t);
  // Calories of the first breakfast, lunch and dinner: 560 + 320 + 420 = 1300. The two literals
  // repeat table values, so they must change along with the table.
  const base = MEALS.filter((m) => m.type === "lunch")[0].calories + 320 + 420;
  const scale = target / base;
  const days = DAYS.map((dayName, d) => {
    const meals = ["breakfast", "lunch", "dinner"].map((t) => {
      const options = byType(t);
      const m = options[d % options.length];
      // Rounded to the nearest 10. With a target of 2000, Monday's unfiltered meals give 490 + 860
      // + 650 = 2000, while Tuesday's give 450 + 940 + 540 = 1930, since the scale is the same for
      // the whole week.
      const calories = Math.round((m.calories * scale) / 10) * 10;
      return {
        type: m.type,
        typeLabel: m.typeLabel,
        title: m.title,
        description: `${m.title} con ingredientes de temporada.`,
        calories,
        prepTime: 15 + ((d * 7) % 20),
        macros: {
          protein: Math.round(calories * 0.05),
          carbs: Math.round(calories * 0.12),
          fat: Math.round(calories * 0.035),
        },
        ingredients: m.ingredients,
      };
    });
    return { dayName, totalCalories: meals.reduce((s, m) => s + m.calories, 0), meals };
  });
  // Counts meals per ingredient, not weights. In an unfiltered week "tomate" appears 4 times at
  // breakfast, 2 at lunch and 3 at dinner, which gives "9 veces".
  const shopping = new Map<string, number>();
  for (const d of days)
    for (const m of d.meals) for (const i of m.ingredients) shopping.set(i, (shopping.get(i) ?? 0) + 1);
  return {
    status: 200,
    body: {
      plan: {
        days,
        tips: [
          "Cocina legumbres en cantidad y congela raciones.",
          "Lava y corta la verdura al volver de la compra.",
        ],
        shoppingList: [...shopping].map(([ingredient, n]) => ({
          ingredient,
          quantity: `${n} ${n === 1 ? "vez" : "veces"}`,
          category: "other",
        })),
      },
    },
  };
}
