/*
 * Checks the summary line that denylistMeta builds with the Spanish texts, changing only the ratio
 * from case to case.
 */
import { t } from "@/locales";
import type { DenylistSuggestion } from "@/services/admin";
import { denylistMeta } from "./denylistRow";

const suggestion = (extra: Partial<DenylistSuggestion>): DenylistSuggestion => ({
  id: "s1",
  token: "dinero fácil",
  locale: "es",
  block_count: 7,
  total_count: 8,
  ratio: 0.875,
  category_hint: null,
  status: "pending",
  reviewed_at: null,
  ...extra,
});

// The 0.285 case guards the rounding: in floating point 0.285 * 100 is 28.499999999999996, which
// Math.round alone would turn into 28.
it.each([
  [0.875, "Idioma: ES · Bloqueos: 7 / 8 · Ratio: 88%"],
  [0.004, "Idioma: ES · Bloqueos: 7 / 8 · Ratio: 0%"],
  [0.285, "Idioma: ES · Bloqueos: 7 / 8 · Ratio: 29%"],
  // Numeric columns may arrive as text.
  ["0.5" as unknown as number, "Idioma: ES · Bloqueos: 7 / 8 · Ratio: 50%"],
])("a ratio of %p reads %p", (ratio, meta) => {
  expect(denylistMeta(suggestion({ ratio }), t)).toBe(meta);
});
