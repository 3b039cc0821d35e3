import { z } from "zod/mini";

// The report's payload is the backend's JSON: every member is checked on its own, so a missing or
// malformed one shows as "—" instead of taking the page down. A payload that is not an object at
// all counts as no report.
const orNothing = <T>(schema: z.ZodMiniType<T>) => z.catch(z.optional(schema), undefined);
const figure = orNothing(z.number());
const text = orNothing(z.string());
const flag = orNothing(z.boolean());
// Absent and null both hide their row.
const hours = orNothing(z.nullable(z.number()));

export type Entry = { key: string; count: number | undefined };

const keyedCounts = z.pipe(
  orNothing(z.record(z.string(), z.unknown())),
  z.transform((counts): Entry[] =>
    Object.entries(counts ?? {}).map(([key, value]) => ({ key, count: figure.parse(value) })),
  ),
);

const engine = z.catch(
  z.object({ engine: text, count: figure, avg_latency_ms: figure, p95_latency_ms: figure }),
  {},
);

const payload = z.object({
  total_moderation_actions: figure,
  by_severity: keyedCounts,
  by_surface: keyedCounts,
  flagged_or_blocked_by_category: keyedCounts,
  appeals: z.catch(
    z.object({
      pending: figure,
      approved: figure,
      rejected: figure,
      avg_review_hours_approved: hours,
      avg_review_hours_rejected: hours,
    }),
    {},
  ),
  engines: orNothing(z.array(engine)),
  cache_hit_rate: figure,
  enforcement_state_eop: z.catch(
    z.object({ banned_total: figure, muted_total: figure, users_with_strikes: figure }),
    {},
  ),
  compliance: z.catch(
    z.object({
      framework: text,
      dsa_class: text,
      algorithmic_engine: text,
      languages_supported: orNothing(z.array(z.string())),
      human_review_for_appeals: flag,
      creator_bypass_audited: flag,
      log_retention_months: figure,
    }),
    {},
  ),
});

const report = z.object({ period_start: text, period_end: text, generated_at: text, payload });

export type CheckedReport = z.infer<typeof report>;
export type CheckedPayload = CheckedReport["payload"];

/** The row as the page can show it, or null when there is nothing to show. */
export function checkReport(row: unknown): CheckedReport | null {
  const parsed = report.safeParse(row);
  return parsed.success ? parsed.data : null;
}
