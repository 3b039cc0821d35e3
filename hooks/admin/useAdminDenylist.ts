import { useCallback, useEffect, useRef, useState } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import {
  adminDecideDenylistSuggestion,
  adminListDenylistSuggestions,
  adminRefreshDenylistSuggestions,
  type DenylistSuggestion,
} from "@/services/admin";

import type { DenylistDecision, DenylistStatus } from "./denylistRow";
import { decisionErrorKey } from "../safety/decisionError";
import { useRead } from "../useRead";
import { useRowWrites } from "../useRowWrites";

const LIST_LIMIT = 100;

export function useAdminDenylist() {
  const [status, setStatus] = useState<DenylistStatus>("pending");
  const list = useRead<DenylistSuggestion[]>(
    () => adminListDenylistSuggestions(status, LIST_LIMIT),
    [status],
  );
  const { data, error, loading, reload, setData } = list;
  const { busy, run } = useRowWrites();

  // A refresh mines and then reloads; it counts as running until that reload has answered.
  const [refreshing, setRefreshing] = useState(false);
  const refreshingNow = useRef(false);
  const awaitingReload = useRef(false);
  const refresh = useCallback(async () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    // A failed mining is not reported: the reload shows the list as the backend has it.
    await adminRefreshDenylistSuggestions().catch(() => undefined);
    awaitingReload.current = true;
    reload();
  }, [reload]);
  useEffect(() => {
    // The reload's load is the newest, so the next settled state is its answer. Its answer may
    // land in the same render as its start (loading never seen true), so its rows count too.
    if (!awaitingReload.current || loading) return;
    awaitingReload.current = false;
    refreshingNow.current = false;
    setRefreshing(false);
  }, [loading, data, error]);

  // A row leaves the list only once the backend has taken the decision.
  const decide = useCallback(
    (suggestion: DenylistSuggestion, decision: DenylistDecision) =>
      void run(suggestion.id, async () => {
        const { error } = await adminDecideDenylistSuggestion(suggestion.id, decision);
        // A refusal leaves the suggestion listed and says so.
        if (error) void showAlert(t("common.error"), t(decisionErrorKey(error)));
        else setData((rows) => rows?.filter((row) => row.id !== suggestion.id));
      }),
    [run, setData],
  );

  return {
    status,
    setStatus,
    rows: data ?? [],
    loading,
    refreshing,
    refresh,
    busy,
    decide,
  };
}

export type AdminDenylistView = ReturnType<typeof useAdminDenylist>;
