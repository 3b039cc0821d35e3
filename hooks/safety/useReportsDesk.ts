import { useEffect, useState } from "react";

import { showAlert, showConfirm } from "@/lib/alert";
import { t } from "@/locales";
import { loadReports, processReport, type Report, type ReportAction } from "@/services/safety";

import { useRead } from "../useRead";
import { useRowWrites } from "../useRowWrites";
import { decisionErrorKey, decisionRefusal } from "./decisionError";

type Status = Report["status"];

// A list remembers its filter and how its load went; an answer for a filter that is no longer
// chosen never arrives here (the shared read drops it).
type Listed = { status: Status; rows: Report[]; failure: string | null };

export function useReportsDesk() {
  const [status, setStatus] = useState<Status>("open");
  // Set by a pull; the spinner shows while that pull's load runs.
  const [pulled, setPulled] = useState(false);
  const read = useRead<Listed>(async () => {
    const { data, error } = await loadReports(status, 100);
    return {
      data: { status, rows: data, failure: error ? error.message || t("admin.reports.load_failed") : null },
      error: null,
    };
  }, [status]);
  const { data: listed, setData, reload } = read;

  useEffect(() => {
    if (listed?.failure) void showAlert(t("common.error"), listed.failure);
  }, [listed]);

  // Each card has its own mark, so one decision finishing never frees another card still running.
  const { busy, run } = useRowWrites();

  function decide(reportId: string, action: ReportAction) {
    return run(reportId, async () => {
      const { error } = await processReport({ reportId, action });
      if (error) {
        void showAlert(t("common.error"), t(decisionErrorKey(error)));
        // Decided elsewhere meanwhile: the list shows the report as it now stands.
        if (decisionRefusal(error) === "report_closed") reload();
        return;
      }
      setData((shown) =>
        shown ? { ...shown, failure: null, rows: shown.rows.filter((r) => r.id !== reportId) } : shown,
      );
    });
  }

  async function act(reportId: string, action: ReportAction) {
    if (action === "ban_user") {
      const confirmed = await showConfirm({
        title: t("admin.reports.confirm_title"),
        message: t("admin.reports.confirm_body"),
        cancelLabel: t("common.cancel"),
        confirmLabel: t("admin.users.ban"),
        destructive: true,
      });
      if (!confirmed) return;
    }
    await decide(reportId, action);
  }

  return {
    status,
    setStatus: (next: Status) => {
      setPulled(false);
      setStatus(next);
    },
    loading: listed === undefined,
    refreshing: pulled && read.loading,
    refresh: () => {
      setPulled(true);
      reload();
    },
    reports: listed?.rows ?? [],
    busy,
    act,
  };
}

export type ReportsDeskView = ReturnType<typeof useReportsDesk>;
