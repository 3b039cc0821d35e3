import {
  array,
  boolean,
  catch as withFallback,
  type infer as output,
  nullable,
  number,
  object,
  optional,
  pipe,
  record,
  string,
  transform,
  unknown,
  type ZodMiniType,
} from "zod/mini";

// The report's payload is the backend's JSON: every member is checked on its own, so a missing or
// malformed one shows as "—" instead of taking the page down. A payload that is not an object at
// all counts as no report.
const orNothing = <T>(schema: ZodMiniType<T>) => withFallback(optional(schema), undefined);
const figure = orNothing(number());
const text = orNothing(string());
const flag = orNothing(boolean());
// Absent and null both hide their row.
const hours = orNothing(nullable(number()));

export type Entry = { key: string; count: number | undefined };

const keyedCounts = pipe(
  orNothing(record(string(), unknown())),
  transform((counts): Entry[] =>
    Object.entries(counts ?? {}).map(([key, value]) => ({ key, count: figure.parse(value) })),
  ),
);

const engine = withFallback(
  object({ engine: text, count: figure, avg_latency_ms: figure, p95_latency_ms: figure }),
  {},
);

const payload = object({
  total_moderation_actions: figure,
  by_severity: keyedCounts,
  by_surface: keyedCounts,
  flagged_or_blocked_by_category: keyedCounts,
  appeals: withFallback(
    object({
      pending: figure,
      approved: figure,
      rejected: figure,
      avg_review_hours_approved: hours,
      avg_review_hours_rejected: hours,
    }),
    {},
  ),
  engines: orNothing(array(engine)),
  cache_hit_rate: figure,
  enforcement_state_eop: withFallback(
    object({ banned_total: figure, muted_total: figure, users_with_strikes: figure }),
    {},
  ),
  compliance: withFallback(
    object({
      framework: text,
      dsa_class: text,
      algorithmic_engine: text,
      languages_supported: orNothing(array(string())),
      human_review_for_appeals: flag,
      creator_bypass_audited: flag,
      log_retention_months: figure,
    }),
    {},
  ),
});

const report = object({ period_start: text, period_end: text, generated_at: text, payload });

export type CheckedReport = output<typeof report>;
export type CheckedPayload = CheckedReport["payload"];

/** The row as the page can show it, or null when there is nothing to show. */
export function checkReport(row: unknown): CheckedReport | null {
  const parsed = report.safeParse(row);
  return parsed.success ? parsed.data : null;
}
