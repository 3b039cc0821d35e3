/*
 * Turns a report into the lines shown for it. The decision table serves twice, for the card's
 * buttons and for naming a stored resolution, so both use the same label. The translator is passed
 * in, which keeps these functions free of hooks.
 */
import type { Translator } from "@/locales";
import type { Report, ReportAction } from "@/services/safety";

export const REPORT_STATUSES = ["open", "closed"] as const satisfies readonly Report["status"][];

/**
 * Order here is button order, and each action must appear once because it is both key and lookup
 * value.
 */
export const REPORT_DECISIONS: readonly {
  action: ReportAction;
  label: string;
  variant: "primary" | "secondary" | "tertiary";
}[] = [
  { action: "dismiss", label: "admin.reports.dismiss", variant: "tertiary" },
  { action: "remove", label: "admin.reports.remove", variant: "secondary" },
  { action: "remove_and_strike", label: "admin.reports.remove_strike", variant: "primary" },
  { action: "ban_user", label: "admin.reports.ban_user", variant: "primary" },
];

// "@cook7 reported post 0f1e2d3c": who reported what, each piece only when known.
export function reportBodyLine(
  report: Pick<Report, "reporter" | "post_id" | "comment_id">,
  t: Translator,
): string {
  // Empty pieces are dropped before joining, so a single id leaves no stray separator.
  const target = [
    report.post_id ? t("admin.reports.target.post", { id: report.post_id.slice(0, 8) }) : "",
    report.comment_id ? t("admin.reports.target.comment", { id: report.comment_id.slice(0, 8) }) : "",
  ]
    .filter(Boolean)
    .join(" · ");
  const username = report.reporter?.username;
  return username ? t("admin.reports.reported_by", { username, target }) : target;
}

// "Closed: Remove + Strike": a closed report's outcome, by the decision's own label.
export function reportOutcomeLine(resolution: string | null | undefined, t: Translator): string {
  // A null or unknown resolution matches no row and shows a dash.
  const decision = REPORT_DECISIONS.find((d) => d.action === resolution);
  return t("admin.reports.outcome", { decision: decision ? t(decision.label) : "—" });
}
