import type { PlanShoppingEntry, PlannedMeal } from "@/services/ai";

const EMOJI: Readonly<Record<string, string>> = {
  breakfast: "🌅",
  lunch: "☀\uFE0F",
  dinner: "🌙",
};
const PLATE = "🍽\uFE0F";

export function mealEmoji(type: string): string {
  return Object.hasOwn(EMOJI, type) ? EMOJI[type] : PLATE;
}

/** The macro chips of a meal: only the values that are numbers, in a fixed order. */
export function macroChips(macros: PlannedMeal["macros"]): string[] {
  if (!macros) return [];
  const chips: [string, number | undefined, string][] = [
    ["P", macros.protein, "g"],
    ["C", macros.carbs, "g"],
    ["G", macros.fat, "g"],
    ["Na", macros.sodium, "mg"],
  ];
  return chips.flatMap(([label, value, unit]) =>
    typeof value === "number" && Number.isFinite(value) ? [`${label} ${value}${unit}`] : [],
  );
}

export type ShoppingGroup = { category: string; entries: PlanShoppingEntry[] };

/** Groups in the order each category first appears; a missing category is "other". */
export function shoppingGroups(entries: readonly PlanShoppingEntry[]): ShoppingGroup[] {
  const groups = new Map<string, PlanShoppingEntry[]>();
  for (const entry of entries) {
    const category = entry.category || "other";
    const group = groups.get(category);
    if (group) group.push(entry);
    else groups.set(category, [entry]);
  }
  return [...groups].map(([category, list]) => ({ category, entries: list }));
}
