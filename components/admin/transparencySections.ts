/*
 * Turns a checked transparency report into titled boxes of plain label and value strings, with no
 * drawing and no state of its own. transparencySections reads the payload part by part and hands
 * most parts to a row builder, which takes labels from the translator and values from the
 * formatters. The schema has already replaced malformed members with undefined, empty objects or
 * empty lists, so the builders test for absence but not for wrong types. The line with the
 * report's dates is built separately by periodLine.
 */
import type { CheckedPayload, CheckedReport, Entry } from "@/hooks/admin/transparencyReport";
import type { Translator } from "@/locales";

import {
  asIs,
  categoryLabel,
  flagMark,
  fmtDate,
  fmtNumber,
  MISSING,
  type Locale,
} from "./transparencyFormat";

export type ReportRow = { label: string; value: string; dim?: boolean };
/**
 * The three keyed-count boxes can have no rows, as a missing or malformed record arrives as an
 * empty list; emptyText is the wording for that case, and only the categories box sets it.
 */
export type ReportSection = { id: string; title: string; rows: ReportRow[]; emptyText?: string };

/**
 * Each date falls back on its own: in en-US, a start of "2025-01-01" with no end puts "Jan 1,
 * 2025" and "—" into the translated period.
 */
export function periodLine(report: CheckedReport, t: Translator, locale?: Locale): string {
  const period = t("transparency.period", {
    from: fmtDate(report.period_start, locale),
    to: fmtDate(report.period_end, locale),
  });
  return `${period}  ·  ${t("transparency.generated", { date: fmtDate(report.generated_at, locale) })}`;
}

// A severity that no catalogue names shows as it came.
function severityLabel(severity: string, t: Translator): string {
  const key = `transparency.severity.${severity}`;
  // The comparison relies on the translator handing back the key itself when it has no entry:
  // "odd" asks for transparency.severity.odd, and getting that same string back makes the label
  // "odd".
  const text = t(key);
  return text === key ? severity : text;
}

/**
 * Keeps the order of the entries. One with a malformed count still gets its row: { low: 3, high:
 * "x" } becomes low with "3" and high with "—".
 */
const countRows = (entries: Entry[], label: (key: string) => string, locale: Locale): ReportRow[] =>
  entries.map((entry) => ({ label: label(entry.key), value: fmtNumber(entry.count, locale) }));

function appealRows(appeals: CheckedPayload["appeals"], t: Translator, locale: Locale): ReportRow[] {
  const rows: ReportRow[] = [
    { label: t("transparency.appeals.pending"), value: fmtNumber(appeals.pending, locale) },
    { label: t("transparency.appeals.approved"), value: fmtNumber(appeals.approved, locale) },
    { label: t("transparency.appeals.rejected"), value: fmtNumber(appeals.rejected, locale) },
  ];
  const approved = appeals.avg_review_hours_approved;
  const rejected = appeals.avg_review_hours_rejected;
  // The loose test hides the row for undefined and null alike, while an average of 0 still shows.
  // Each average is tested alone, so one row can appear without the other.
  if (approved != null)
    rows.push({
      label: t("transparency.appeals.avg_hours_approved"),
      value: t("common.duration.hours", { n: approved }),
    });
  if (rejected != null)
    rows.push({
      label: t("transparency.appeals.avg_hours_rejected"),
      value: t("common.duration.hours", { n: rejected }),
    });
  return rows;
}

function engineRows(payload: CheckedPayload, t: Translator, locale: Locale): ReportRow[] {
  // Three rows per engine, the latencies dimmed, so two engines give seven rows once the cache
  // rate is added. An entry that is not an object arrives as {} and still takes three rows; no
  // list at all leaves just the cache row.
  const rows = (payload.engines ?? []).flatMap((engine): ReportRow[] => [
    {
      label: engine.engine ?? MISSING,
      value: t("transparency.engines.calls", { n: fmtNumber(engine.count, locale) }),
    },
    { label: t("transparency.engines.avg_latency"), value: asIs(engine.avg_latency_ms, " ms"), dim: true },
    { label: t("transparency.engines.p95_latency"), value: asIs(engine.p95_latency_ms, " ms"), dim: true },
  ]);
  // The rate is taken as a percentage already: 93.5 shows as "93.5%", with no scaling.
  rows.push({ label: t("transparency.engines.cache_hit_rate"), value: asIs(payload.cache_hit_rate, "%") });
  return rows;
}

// A count in its unit's words, or the missing mark.
function inUnit(value: number | undefined, key: string, t: Translator): string {
  return value === undefined ? MISSING : t(key, { n: value });
}

function complianceRows(compliance: CheckedPayload["compliance"], t: Translator): ReportRow[] {
  return [
    { label: t("transparency.compliance.framework"), value: compliance.framework ?? MISSING },
    { label: t("transparency.compliance.dsa"), value: compliance.dsa_class ?? MISSING },
    { label: t("transparency.compliance.engine"), value: compliance.algorithmic_engine ?? MISSING },
    {
      label: t("transparency.compliance.languages"),
      value: compliance.languages_supported?.join(", ") ?? MISSING,
    },
    {
      label: t("transparency.compliance.human_appeals"),
      value: flagMark(compliance.human_review_for_appeals),
    },
    { label: t("transparency.compliance.creator_audit"), value: flagMark(compliance.creator_bypass_audited) },
    {
      label: t("transparency.compliance.retention"),
      value: inUnit(compliance.log_retention_months, "transparency.compliance.months", t),
    },
  ];
}

/** The report's boxes in page order, each row a label and its value. */
export function transparencySections(
  payload: CheckedPayload,
  t: Translator,
  locale?: Locale,
): ReportSection[] {
  // Safe to read without a guard, as the schema falls back to {}; the three figures then show as
  // missing.
  const enforcement = payload.enforcement_state_eop;
  return [
    {
      id: "severity",
      title: t("transparency.section.severity"),
      rows: countRows(payload.by_severity, (key) => severityLabel(key, t), locale),
    },
    {
      id: "surface",
      title: t("transparency.section.surface"),
      rows: countRows(payload.by_surface, (key) => key, locale),
    },
    {
      id: "categories",
      title: t("transparency.section.categories"),
      rows: countRows(payload.flagged_or_blocked_by_category, categoryLabel, locale),
      emptyText: t("transparency.empty_section"),
    },
    { id: "appeals", title: t("transparency.section.appeals"), rows: appealRows(payload.appeals, t, locale) },
    { id: "engines", title: t("transparency.section.engines"), rows: engineRows(payload, t, locale) },
    {
      id: "enforcement",
      title: t("transparency.section.enforcement"),
      rows: [
        { label: t("transparency.enforcement.banned"), value: fmtNumber(enforcement.banned_total, locale) },
        { label: t("transparency.enforcement.muted"), value: fmtNumber(enforcement.muted_total, locale) },
        {
          label: t("transparency.enforcement.with_strikes"),
          value: fmtNumber(enforcement.users_with_strikes, locale),
        },
      ],
    },
    {
      id: "compliance",
      title: t("transparency.section.compliance"),
      rows: complianceRows(payload.compliance, t),
    },
  ];
}
