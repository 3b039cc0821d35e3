/*
 * Connects the admin dashboard hook to its screen and turns each opened route into a router push.
 */
import { router } from "expo-router";

import { AdminDashboardScreen } from "@/components/admin/AdminDashboardScreen";
import { useAdminDashboard } from "@/hooks/admin/useAdminDashboard";

export default function AdminDashboardRoute() {
  return <AdminDashboardScreen view={useAdminDashboard()} onOpen={(route) => router.push(route)} />;
}
