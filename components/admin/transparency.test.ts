/*
 * Checks the path from a raw report row to the text on screen: checkReport accepts or rejects the
 * row, transparencySections turns its payload into labelled rows, and the format helpers write
 * numbers and dates. Most tests alter one complete payload and compare label and value pairs. The
 * common thread is that incomplete data still gives a report, with dashes or fewer rows in place
 * of what is missing. Labels are compared in Spanish, while numbers and dates follow the locale
 * given.
 */
import { t } from "@/locales";
import { categoryLabel, fmtDate, fmtNumber } from "./transparencyFormat";
import { checkReport } from "@/hooks/admin/transparencyReport";
import { periodLine, transparencySections, type ReportSection } from "./transparencySections";

/**
 * Complete and shared by the tests, so it must not be changed in place; they spread it or clone
 * it. One category carries the prefix "mod.error.blocked." and one doesn't, and the two compliance
 * flags differ, so both outcomes of each show up.
 */
const PAYLOAD = {
  total_moderation_actions: 1240,
  by_severity: { blocked: 87, flagged: 240, clean: 913 },
  by_surface: { post_content: 610, post_comment: 380 },
  flagged_or_blocked_by_category: { "mod.error.blocked.spam": 52, vulgar: 11 },
  appeals: {
    pending: 1,
    approved: 5,
    rejected: 9,
    avg_review_hours_approved: 14.5,
    avg_review_hours_rejected: 9.2,
  },
  engines: [{ engine: "classifier", count: 744, avg_latency_ms: 180, p95_latency_ms: 420 }],
  cache_hit_rate: 87.5,
  enforcement_state_eop: { banned_total: 3, muted_total: 2, users_with_strikes: 14 },
  compliance: {
    framework: "DSA",
    dsa_class: "online_platform",
    algorithmic_engine: "denylist + classifier",
    languages_supported: ["es", "en"],
    human_review_for_appeals: true,
    creator_bypass_audited: false,
    log_retention_months: 12,
  },
};
/**
 * Takes unknown so that tests can pass payloads of the wrong shape; the fields around it stay
 * valid, which leaves the payload as the only cause of a rejection.
 */
const row = (payload: unknown) => ({
  id: "r1",
  period_start: "2025-01-01",
  period_end: "2025-03-31",
  generated_at: "2025-04-01T03:00:00Z",
  payload,
});

/**
 * Runs the same steps as the screen and indexes the result by section id, so a test can name a
 * section without relying on its position.
 */
function sections(payload: unknown): Record<string, ReportSection> {
  const report = checkReport(row(payload));
  // Stops with a clear message when a test that expects a report gets null, and narrows the type
  // for the next line.
  if (!report) throw new Error("no report");
  return Object.fromEntries(transparencySections(report.payload, t, "en-US").map((s) => [s.id, s]));
}
/**
 * Reduces rows to label and value, leaving out display hints such as dim, so a styling change
 * doesn't break these tests.
 */
const rowsOf = (section: ReportSection) => section.rows.map((r) => [r.label, r.value]);
/**
 * Removes one field by a path of one or two parts: "engines" drops the whole key,
 * "appeals.rejected" only that count inside appeals. A third part would be ignored.
 */
const without = (path: string): unknown => {
  // A deep copy is needed because the nested delete would otherwise reach into the shared PAYLOAD
  // and spoil the tests that run later.
  const copy = structuredClone(PAYLOAD) as unknown as Record<string, Record<string, unknown>>;
  const [head, tail] = path.split(".");
  if (tail) delete copy[head][tail];
  else delete copy[head];
  return copy;
};

it("shows the whole payload in the reader's formats", () => {
  const all = sections(PAYLOAD);
  expect(rowsOf(all.severity)).toEqual([
    ["Bloqueado", "87"],
    ["Marcado para revisión", "240"],
    ["Limpio", "913"],
  ]);
  // The prefixed key appears as plain "spam", while "vulgar" passes through as it is.
  expect(rowsOf(all.categories)).toEqual([
    ["spam", "52"],
    ["vulgar", "11"],
  ]);
  // One engine takes three rows: its calls, then the average and p95 latency. The cache hit rate
  // closes the section once, after all engines.
  expect(rowsOf(all.engines)).toEqual([
    ["classifier", "744 llamadas"],
    ["Latencia media", "180 ms"],
    ["Latencia p95", "420 ms"],
    ["Tasa de aciertos caché", "87.5%"],
  ]);
  // Compares values only, in a fixed order; the flags at positions 4 and 5 come out as a tick and
  // a cross, which a later test relies on.
  expect(rowsOf(all.compliance).map(([, value]) => value)).toEqual([
    "DSA",
    "online_platform",
    "denylist + classifier",
    "es, en",
    "✓",
    "✗",
    "12 meses",
  ]);
});

describe("a payload missing a required part shows a dash where it goes", () => {
  // Each case holds the path to remove, the section to look in and the label expected to carry the
  // dash. A null means there is no such row, and the branches below check those cases in their own
  // way.
  it.each([
    ["total_moderation_actions", null, null],
    ["appeals", "appeals", "Pendientes"],
    ["appeals.rejected", "appeals", "Rechazadas"],
    ["engines", "engines", null],
    ["cache_hit_rate", "engines", "Tasa de aciertos caché"],
    ["enforcement_state_eop", "enforcement", "Cuentas suspendidas"],
    ["enforcement_state_eop.muted_total", "enforcement", "Cuentas silenciadas"],
    ["compliance", "compliance", "Marco"],
    ["compliance.languages_supported", "compliance", "Idiomas"],
    ["compliance.log_retention_months", "compliance", "Retención de logs"],
  ])("without %s", (path, sectionId, label) => {
    const payload = without(path);
    const report = checkReport(row(payload));
    // Separates the two outcomes: a payload with a gap is still a report, and only one that isn't
    // an object at all counts as none.
    expect(report).not.toBeNull();
    const all = sections(payload);
    if (path === "total_moderation_actions")
      expect(fmtNumber(report!.payload.total_moderation_actions)).toBe("—");
    // Without the engine list no engine rows are made up; the cache rate, a separate field, stays
    // alone in the section.
    if (path === "engines") expect(rowsOf(all.engines)).toEqual([["Tasa de aciertos caché", "87.5%"]]);
    // Looks for the one row among the others, so the case doesn't depend on what else the section
    // holds.
    if (sectionId && label) expect(rowsOf(all[sectionId])).toContainEqual([label, "—"]);
  });

  it("shows a dash for values of the wrong type and for a malformed engine", () => {
    // The null entry is not skipped: it gives the same three rows as a real engine, with a dash
    // for its name. The second engine keeps its name and gets dashes for the missing numbers, and
    // the text "high" isn't accepted as a rate.
    const all = sections({ ...PAYLOAD, cache_hit_rate: "high", engines: [null, { engine: "denylist" }] });
    expect(rowsOf(all.engines)).toEqual([
      ["—", "— llamadas"],
      ["Latencia media", "—"],
      ["Latencia p95", "—"],
      ["denylist", "— llamadas"],
      ["Latencia media", "—"],
      ["Latencia p95", "—"],
      ["Tasa de aciertos caché", "—"],
    ]);
  });

  // The array is the case to watch, since typeof calls it an object too; it needs its own check to
  // be turned away.
  it.each([null, "report", [1, 2], undefined])("counts a payload of %p as no report", (payload) => {
    expect(checkReport(row(payload))).toBeNull();
  });
});

it("strips the category prefix only where it stands", () => {
  expect(categoryLabel("mod.error.blocked.spam")).toBe("spam");
  expect(categoryLabel("spam")).toBe("spam");
  // A prefix further inside the key stays, so the match has to be tied to the start rather than
  // replace the text wherever it occurs.
  expect(categoryLabel("x.mod.error.blocked.spam")).toBe("x.mod.error.blocked.spam");
});

it("shows an unknown severity as it came and empty keyed sections as such", () => {
  const all = sections({
    ...PAYLOAD,
    by_severity: { quarantined: 4 },
    by_surface: {},
    flagged_or_blocked_by_category: {},
  });
  // A severity without a translation shows its raw key instead of vanishing from the count.
  expect(rowsOf(all.severity)).toEqual([["quarantined", "4"]]);
  expect(all.surface.rows).toEqual([]);
  expect(all.categories.rows).toEqual([]);
  // An empty category list also brings a text, which the view shows in place of the rows.
  expect(all.categories.emptyText).toBe("Sin datos en este período.");
  // The key is present but undefined, and the section is still returned, only without rows.
  const absent = sections({ ...PAYLOAD, by_severity: undefined });
  expect(absent.severity.rows).toEqual([]);
});

// Zero is a measured value and shows as "0h", while null and undefined drop the row altogether.
// This differs from the three counts, where a missing value keeps its row with a dash.
it.each([
  [
    0,
    0,
    [
      ["Tiempo medio aprobación", "0h"],
      ["Tiempo medio rechazo", "0h"],
    ],
  ],
  [null, 3.25, [["Tiempo medio rechazo", "3.25h"]]],
  [undefined, null, []],
])("review hours %p and %p show %p", (approved, rejected, rows) => {
  const appeals = {
    pending: 1,
    approved: 2,
    rejected: 3,
    avg_review_hours_approved: approved,
    avg_review_hours_rejected: rejected,
  };
  // The first three rows are the pending, approved and rejected counts; slicing them off leaves
  // just the review hours.
  expect(rowsOf(sections({ ...PAYLOAD, appeals }).appeals).slice(3)).toEqual(rows);
});

it("marks absent compliance flags as not held", () => {
  // Takes the two flags out by destructuring, so compliance holds the remaining fields and PAYLOAD
  // stays as it was.
  const { human_review_for_appeals: _h, creator_bypass_audited: _c, ...compliance } = PAYLOAD.compliance;
  const values = rowsOf(sections({ ...PAYLOAD, compliance }).compliance).map(([, value]) => value);
  // Positions 4 and 5 are the two flags. A missing flag reads as a cross, not a dash, so the
  // report doesn't claim something the data doesn't say.
  expect(values.slice(4, 6)).toEqual(["✗", "✗"]);
});

describe("formats of the reader's locale", () => {
  // The Hindi case shows that grouping isn't just a change of separator: after the last three
  // digits it goes in pairs, giving 12,34,567.
  it.each([
    ["en-US", 1234567, "1,234,567"],
    ["de-DE", 1234567, "1.234.567"],
    ["hi-IN", 1234567, "12,34,567"],
  ])("%s groups %p as %s", (locale, value, text) => {
    expect(fmtNumber(value, locale)).toBe(text);
  });

  // A date without a time is parsed as midnight UTC, so formatting it in a zone west of UTC would
  // show the day before, Dec 31, 2024 for the first case. Text that isn't a date and a missing
  // value both end as a dash.
  it("shows a bare date as that calendar day and a bad one as a dash", () => {
    expect(fmtDate("2025-01-01", "en-US")).toBe("Jan 1, 2025");
    expect(fmtDate("2025-03-31", "es-ES")).toBe("31 mar 2025");
    expect(fmtDate("yesterday", "en-US")).toBe("—");
    expect(fmtDate(undefined, "en-US")).toBe("—");
  });

  it("joins the period and the generation date", () => {
    const report = checkReport(row(PAYLOAD))!;
    // The generation time of 03:00 UTC is shown as its UTC day, Apr 1, though it is still Mar 31
    // in New York. The two spaces on each side of the dot are part of the expected text.
    expect(periodLine(report, t, "en-US")).toBe(
      "Período: Jan 1, 2025 → Mar 31, 2025  ·  Generado: Apr 1, 2025",
    );
  });
});
