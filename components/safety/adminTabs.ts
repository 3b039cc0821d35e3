/*
 * Holds the tab list of the admin console and the rule that decides which tab a path belongs to.
 */
import type { Href } from "expo-router";

// The console's seven screens, in the order of its tab row.
export type AdminTab = { key: string; route: Href & string; labelKey: string };

/**
 * The array order is the display order. Each labelKey is a translation key, and the last segments
 * of the routes must stay distinct because isCurrentTab compares only those.
 */
export const ADMIN_TABS: readonly AdminTab[] = [
  { key: "dashboard", route: "/(app)/admin", labelKey: "admin.tab.dashboard" },
  { key: "queue", route: "/(app)/admin/queue", labelKey: "admin.tab.queue" },
  { key: "appeals", route: "/(app)/admin/appeals", labelKey: "admin.tab.appeals" },
  { key: "users", route: "/(app)/admin/users", labelKey: "admin.tab.users" },
  { key: "reports", route: "/(app)/admin/reports", labelKey: "admin.tab.reports" },
  { key: "denylist", route: "/(app)/admin/denylist", labelKey: "admin.tab.denylist" },
  { key: "experiments", route: "/(app)/admin/experiments", labelKey: "admin.tab.experiments" },
];

const DASHBOARD_PATHS: readonly string[] = ["/admin", "/(app)/admin"];

// The router reports "/admin/queue"; links carry the group ("/(app)/admin/queue").
export function isCurrentTab(route: string, path: string): boolean {
  // The dashboard needs an exact match in either spelling; "/admin/queue" is in neither, so the
  // dashboard is not lit on its child screens.
  if (DASHBOARD_PATHS.includes(route)) return DASHBOARD_PATHS.includes(path);
  // "/(app)/admin/queue" gives "queue", which "/admin/queue" ends with after a slash, while
  // "/admin/queue/extra" does not.
  const segment = route.slice(route.lastIndexOf("/") + 1);
  return segment !== "" && path.endsWith(`/${segment}`);
}
