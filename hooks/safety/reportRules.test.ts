/*
 * Pins how a chosen reason is folded into a stored one, and how the details text still carries the
 * finer choice.
 */
import { reportDetails, storedReasonFor, type ReportReason } from "./reportRules";

describe("report rules", () => {
  it.each<[ReportReason, string]>([
    ["spam", "spam"],
    ["inappropriate", "inappropriate"],
    ["harassment", "harassment"],
    ["hate", "inappropriate"],
    ["sexual", "inappropriate"],
    ["violence", "inappropriate"],
    ["self_harm", "inappropriate"],
    ["other", "other"],
  ])("%s is stored as %s", (reason, stored) => {
    expect(storedReasonFor(reason)).toBe(stored);
  });

  // Only the outer ends are trimmed: the template's space plus the note's two leave three after
  // `[self_harm]`.
  it.each([
    ["inappropriate", "", "[inappropriate]"],
    ["self_harm", "  me preocupa   ", "[self_harm]   me preocupa"],
    ["spam", "enlaces\nrepetidos", "[spam] enlaces\nrepetidos"],
  ] as const)("%s with note %j is filed as %j", (reason, note, details) => {
    expect(reportDetails(reason, note)).toBe(details);
  });
});
