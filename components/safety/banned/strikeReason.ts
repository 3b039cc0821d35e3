import type { Translator } from "@/locales";

// Where a strike's reason code comes from, by its prefix: a staff decision or a report.
const SOURCES: readonly (readonly [string, string])[] = [
  ["admin:", "screen.banned.reason.staff"],
  ["queue_", "screen.banned.reason.staff"],
  ["report:", "screen.banned.reason.report"],
];

const OTHER = "screen.banned.reason.other";

/**
 * A strike's reason as the banned page shows it: a moderation reason key by its catalogue text,
 * a known source by its own text, anything else as a neutral "other". Never the code itself.
 */
export function strikeReasonText(reason: string | null | undefined, t: Translator): string {
  const code = reason ?? "";
  if (code.startsWith("mod.")) {
    const text = t(code);
    if (text !== code) return text;
  }
  const source = SOURCES.find(([prefix]) => code.startsWith(prefix));
  return t(source ? source[1] : OTHER);
}
