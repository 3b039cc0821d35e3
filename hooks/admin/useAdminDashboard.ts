import { adminDashboardKpis, type DashboardKpis } from "@/services/admin";

import { useRead } from "../useRead";

// The nine figures, read once per visit; a failed read is shown with a retry.
export function useAdminDashboard() {
  const { data, error, loading, reload } = useRead<DashboardKpis | null>(adminDashboardKpis, []);
  return { kpis: data ?? null, error, loading, reload };
}

export type AdminDashboardView = ReturnType<typeof useAdminDashboard>;
