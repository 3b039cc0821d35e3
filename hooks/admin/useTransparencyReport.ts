import { getLatestTransparencyReport } from "@/services/safety";

import { checkReport, type CheckedReport } from "./transparencyReport";
import { useRead } from "../useRead";

// The newest report, read once per visit; a failed read looks like no report at all.
async function loadReport() {
  const { data } = await getLatestTransparencyReport();
  return { data: checkReport(data), error: null };
}

export type TransparencyReportState = { report: CheckedReport | null; loading: boolean };

export function useTransparencyReport(): TransparencyReportState {
  const { data, loading } = useRead<CheckedReport | null>(loadReport, []);
  return { report: data ?? null, loading };
}
