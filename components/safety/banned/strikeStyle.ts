import { safetyColors } from "@/theme/tokens";

export type SeverityStyle = { labelKey: string; color: string };

const SEVERITIES: ReadonlyMap<string, SeverityStyle> = new Map([
  ["warn", { labelKey: "screen.banned.strike.warn", color: safetyColors.flagged }],
  ["mute_24h", { labelKey: "screen.banned.strike.mute_24h", color: safetyColors.flagged }],
  ["mute_7d", { labelKey: "screen.banned.strike.mute_7d", color: safetyColors.mute7d }],
  ["ban", { labelKey: "screen.banned.strike.ban", color: safetyColors.blocked }],
  ["critical", { labelKey: "screen.banned.strike.critical", color: safetyColors.critical }],
]);

// A severity the page does not know has no label or colour of its own; the caller shows it as stored.
export function severityStyle(severity: string): SeverityStyle | null {
  return SEVERITIES.get(severity) ?? null;
}

// The device's locale, as every date on this page: day, short month, year, no time.
export function formatBannedDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return date.toLocaleDateString(undefined, { day: "numeric", month: "short", year: "numeric" });
}
