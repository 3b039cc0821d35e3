import { useCallback } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import { exportMyData } from "@/services/account";

import { useWrite } from "../useWrite";
import { exportFileName } from "./exportFile";
import { shareExport } from "./shareExport";

type ExportOutcome = { error: "export_failed" | null };

// The export's text holds the whole account: it goes to the file and nowhere else, never to a log.
async function exportAccountData(): Promise<ExportOutcome> {
  const { data, error } = await exportMyData();
  // An answer without data (none, or an empty body) leaves nothing to hand over.
  if (error || !data) return { error: "export_failed" };
  try {
    await shareExport(JSON.stringify(data, null, 2), exportFileName(new Date()), t("settings.export_title"));
  } catch {
    return { error: "export_failed" };
  }
  return { error: null };
}

/** The account export: one at a time; a tap while one runs does nothing. */
export function useAccountExport(): { exporting: boolean; startExport: () => Promise<void> } {
  const { run, busy } = useWrite(exportAccountData);
  const startExport = useCallback(async () => {
    const outcome = await run();
    if (outcome?.error) void showAlert(t("common.error"), t("settings.export_failed"));
  }, [run]);
  return { exporting: busy, startExport };
}
