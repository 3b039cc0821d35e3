import type { Report, ReportAction } from "../../../services/safety";

// The reports desk speaks English in every UI language.
export const REPORTS_TEXT = {
  error: "Error",
  loadFailed: "load failed",
  confirmTitle: "Confirm ban",
  confirmMessage: "This permanently bans the reported user. Proceed?",
  cancel: "Cancel",
  ban: "Ban",
} as const;

export const REPORT_STATUSES = ["open", "closed"] as const satisfies readonly Report["status"][];

export const REPORT_DECISIONS: readonly {
  action: ReportAction;
  label: string;
  variant: "primary" | "secondary" | "tertiary";
}[] = [
  { action: "dismiss", label: "Dismiss", variant: "tertiary" },
  { action: "remove", label: "Remove", variant: "secondary" },
  { action: "remove_and_strike", label: "Remove + Strike", variant: "primary" },
  { action: "ban_user", label: "Ban User", variant: "primary" },
];

export function emptyReportsLine(status: string): string {
  return `No ${status} reports.`;
}

// "@cook7 reported post 0f1e2d3c": who reported what, each piece only when known.
export function reportBodyLine(report: Pick<Report, "reporter" | "post_id" | "comment_id">): string {
  const username = report.reporter?.username;
  return [
    username ? `@${username} reported ` : "",
    report.post_id ? `post ${report.post_id.slice(0, 8)}` : "",
    report.comment_id ? `comment ${report.comment_id.slice(0, 8)}` : "",
  ].join("");
}

// "Closed: Remove + Strike": a closed report's outcome, by the decision's own label.
export function reportOutcomeLine(resolution: string | null | undefined): string {
  const decision = REPORT_DECISIONS.find((d) => d.action === resolution);
  return `Closed: ${decision?.label ?? "—"}`;
}
