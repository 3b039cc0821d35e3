/*
 * Turns a denylist suggestion into its one-line summary and names the statuses and decisions the
 * admin page works with.
 */
import { ratioPercent } from "@/lib/decimal";
import type { Translator } from "@/locales";
import type { DenylistSuggestion } from "@/services/admin";

export type DenylistStatus = DenylistSuggestion["status"];
export type DenylistDecision = "accepted" | "rejected";
/**
 * A status unknown to the service's type fails to compile here, but one added there is not missed
 * by the compiler.
 */
export const DENYLIST_STATUSES: readonly DenylistStatus[] = ["pending", "accepted", "rejected"];

/** "IDIOMA: ES · BLOQUEOS: 7 / 8 · RATIO: 88%" before the label style's capitals. */
export function denylistMeta(row: DenylistSuggestion, t: Translator): string {
  // Only null shows the dash; a percentage of 0 is a real figure and reads "0%".
  const percent = ratioPercent(row.ratio);
  return [
    `${t("admin.denylist.locale")}: ${row.locale.toUpperCase()}`,
    `${t("admin.denylist.blocks")}: ${row.block_count} / ${row.total_count}`,
    `${t("admin.denylist.ratio")}: ${percent === null ? "—" : `${percent}%`}`,
  ].join(" · ");
}
