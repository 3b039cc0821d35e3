import { z } from "zod/v3";

import type { PickerItem } from "./pickerItems";

const answerSchema = z.object({
  ingredients: z.array(z.object({ name: z.string(), confidence: z.number() })),
  // The allowance figure is a bonus: a strange one is ignored rather than losing the detection.
  remaining: z.number().nullish().catch(undefined),
});

export type ScanResult = { items: PickerItem[]; remaining?: number | null };

/**
 * The checklist rows of a detection answer, keyed by their place in it so that repeated names
 * keep rows of their own; null for an answer of the wrong shape.
 */
export function parseScanAnswer(answer: unknown): ScanResult | null {
  const parsed = answerSchema.safeParse(answer);
  if (!parsed.success) return null;
  const items = parsed.data.ingredients.map(({ name, confidence }, i) => ({
    key: `scan-${i}`,
    name,
    confidence,
    selected: true,
  }));
  return { items, remaining: parsed.data.remaining };
}
