import { z } from "zod/v3";

// The report's payload is the backend's JSON: every member is checked on its own, so a missing or
// malformed one shows as "—" instead of taking the page down. A payload that is not an object at
// all counts as no report.
const figure = z.number().optional().catch(undefined);
const text = z.string().optional().catch(undefined);
const flag = z.boolean().optional().catch(undefined);
// Absent and null both hide their row.
const hours = z.number().nullable().optional().catch(undefined);

export type Entry = { key: string; count: number | undefined };

const keyedCounts = z
  .record(z.string(), z.unknown())
  .optional()
  .catch(undefined)
  .transform((counts): Entry[] =>
    Object.entries(counts ?? {}).map(([key, value]) => ({ key, count: figure.parse(value) })),
  );

const engine = z
  .object({ engine: text, count: figure, avg_latency_ms: figure, p95_latency_ms: figure })
  .catch({});

const payload = z.object({
  total_moderation_actions: figure,
  by_severity: keyedCounts,
  by_surface: keyedCounts,
  flagged_or_blocked_by_category: keyedCounts,
  appeals: z
    .object({
      pending: figure,
      approved: figure,
      rejected: figure,
      avg_review_hours_approved: hours,
      avg_review_hours_rejected: hours,
    })
    .catch({}),
  engines: z.array(engine).optional().catch(undefined),
  cache_hit_rate: figure,
  enforcement_state_eop: z
    .object({ banned_total: figure, muted_total: figure, users_with_strikes: figure })
    .catch({}),
  compliance: z
    .object({
      framework: text,
      dsa_class: text,
      algorithmic_engine: text,
      languages_supported: z.array(z.string()).optional().catch(undefined),
      human_review_for_appeals: flag,
      creator_bypass_audited: flag,
      log_retention_months: figure,
    })
    .catch({}),
});

const report = z.object({ period_start: text, period_end: text, generated_at: text, payload });

export type CheckedReport = z.infer<typeof report>;
export type CheckedPayload = CheckedReport["payload"];

/** The row as the page can show it, or null when there is nothing to show. */
export function checkReport(row: unknown): CheckedReport | null {
  const parsed = report.safeParse(row);
  return parsed.success ? parsed.data : null;
}
