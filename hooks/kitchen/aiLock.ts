import type { AiQuotaView } from "./useAiQuota";

/**
 * Chat and planner lock only when the plan leaves the action out (a daily limit of 0). An
 * allowance not read, unlimited or merely used up for today keeps the screen open: the server
 * refuses then with "daily_limit".
 */
export function isPlanLocked(quota: Pick<AiQuotaView, "loaded" | "unlimited" | "limit">): boolean {
  return quota.loaded && !quota.unlimited && quota.limit === 0;
}
