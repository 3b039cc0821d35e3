import { useCallback } from "react";

import { showAlert, showConfirm } from "@/lib/alert";
import { t } from "@/locales";
import {
  adminExperimentSummary,
  adminListExperiments,
  adminUpdateExperimentStatus,
  type Experiment,
  type ExperimentStatus,
  type ExperimentSummaryRow,
} from "@/services/admin";

import { useRead } from "../useRead";
import { useRowWrites } from "../useRowWrites";

type Board = { experiments: Experiment[]; summaries: Record<string, ExperimentSummaryRow[]> };

// The list and every experiment's summary, applied together once all have answered; a failed
// summary leaves its variants at zero.
async function loadBoard() {
  const list = await adminListExperiments();
  const answers = await Promise.all(list.data.map((e) => adminExperimentSummary(e.key)));
  const summaries = Object.fromEntries(list.data.map((e, i) => [e.key, answers[i].data]));
  return { data: { experiments: list.data, summaries }, error: list.error };
}

export function useAdminExperiments() {
  const board = useRead<Board>(loadBoard, []);
  const { reload } = board;
  const { busy, run } = useRowWrites();

  // Concluding cannot be taken back, so it is asked first. A refusal says so; the reload shows
  // the experiment as the backend has it.
  const changeStatus = useCallback(
    async (key: string, status: ExperimentStatus, winner?: string) => {
      if (status === "concluded") {
        const confirmed = await showConfirm({
          title: t("admin.confirm.conclude.title"),
          message: t("admin.confirm.conclude.body", { variant: winner ?? "" }),
          confirmLabel: t("admin.confirm.conclude.confirm"),
          cancelLabel: t("common.cancel"),
          destructive: true,
        });
        if (!confirmed) return;
      }
      void run(key, async () => {
        const { error } = await adminUpdateExperimentStatus(key, status, winner);
        if (error) void showAlert(t("common.error"), t("admin.error.decision_failed"));
        reload();
      });
    },
    [run, reload],
  );

  return {
    experiments: board.data?.experiments ?? [],
    summaries: board.data?.summaries ?? {},
    loading: board.loading,
    busy,
    changeStatus,
  };
}

export type AdminExperimentsView = ReturnType<typeof useAdminExperiments>;
