import { useCallback } from "react";

import { getAiQuota, type AiAction, type AiAllowance } from "@/services/ai";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";

export type AiQuotaView = {
  /** An allowance is held for the action. */
  loaded: boolean;
  limit: number | null;
  remaining: number | null;
  unlimited: boolean;
  /** An allowance that was not read never blocks: the server refuses with "daily_limit". */
  canUse: boolean;
  /** Takes the figure an AI answer reports; ignored for a non-number or when nothing is held. */
  setRemaining: (n: number | null | undefined) => void;
};

/**
 * One AI action's daily allowance, read when the screen shows and whenever the action or the
 * user changes. An overtaken read is dropped, so the allowance never belongs to another user
 * or action.
 */
export function useAiQuota(action: AiAction): AiQuotaView {
  const userId = useUserStore((s) => s.user?.id ?? null);
  const { data, setData } = useRead<AiAllowance | null>(
    userId ? async () => ({ data: (await getAiQuota())[action] ?? null, error: null }) : null,
    [action, userId],
  );
  const entry = data ?? null;

  const setRemaining = useCallback(
    (n: number | null | undefined) => {
      if (typeof n !== "number" || !Number.isFinite(n)) return;
      setData((held) => (held ? { ...held, remaining: n } : held));
    },
    [setData],
  );

  return {
    loaded: entry !== null,
    limit: entry?.limit ?? null,
    remaining: entry?.remaining ?? null,
    unlimited: entry !== null && entry.limit === null,
    canUse: entry === null || entry.remaining === null || entry.remaining > 0,
    setRemaining,
  };
}
