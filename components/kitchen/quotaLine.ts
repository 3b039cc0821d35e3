/*
 * Picks the translation key and values for the scan allowance, leaving the translating to the
 * caller.
 */
import type { AiQuotaView } from "@/hooks/kitchen/useAiQuota";

export type QuotaLine = { key: string; params?: Record<string, string | number> };

const LIMIT_KEY: Readonly<Record<string, string>> = {
  free: "camera.limit_free",
  pro: "camera.limit_pro",
};

/** The scan allowance as one line of text; null while it is not loaded. */
export function quotaLine(
  quota: Pick<AiQuotaView, "loaded" | "unlimited" | "canUse" | "remaining" | "limit">,
  tier: string,
  tierLabel: string,
): QuotaLine | null {
  if (!quota.loaded) return null;
  if (quota.unlimited) return { key: "camera.scans_unlimited", params: { tier: tierLabel } };
  // Tested after `unlimited`, so an unlimited quota never shows numbers.
  if (quota.canUse)
    return {
      key: "camera.scans_remaining",
      params: { n: quota.remaining ?? 0, limit: quota.limit ?? 0, tier: tierLabel },
    };
  // A tier absent from `LIMIT_KEY`, that is neither `free` nor `pro`, gets the `camera.limit_max`
  // text.
  return { key: LIMIT_KEY[tier] ?? "camera.limit_max" };
}
