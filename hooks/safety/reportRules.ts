export const REPORT_REASONS = [
  "spam",
  "inappropriate",
  "harassment",
  "hate",
  "sexual",
  "violence",
  "self_harm",
  "other",
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number];
export type StoredReportReason = "spam" | "inappropriate" | "harassment" | "other";

// The sheet offers finer reasons than a stored report holds; each folds into one of four.
const STORED_REASON: Readonly<Record<ReportReason, StoredReportReason>> = {
  spam: "spam",
  inappropriate: "inappropriate",
  harassment: "harassment",
  hate: "inappropriate",
  sexual: "inappropriate",
  violence: "inappropriate",
  self_harm: "inappropriate",
  other: "other",
};

export const DEFAULT_REASON: ReportReason = "inappropriate";
export const NOTE_MAX_LENGTH = 500;

export function storedReasonFor(reason: ReportReason): StoredReportReason {
  return STORED_REASON[reason];
}

// The chosen reason stands in brackets before the user's note.
export function reportDetails(reason: ReportReason, note: string): string {
  return `[${reason}] ${note}`.trim();
}
