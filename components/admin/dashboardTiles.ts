/*
 * Describes the dashboard tiles as data and formats their figures. KpiGrid draws one tile per
 * entry, in this order, and uses the entry's key both to read the figure and to choose its format.
 */
import type { Href } from "expo-router";
import {
  Activity,
  Ban,
  Clock,
  Flag,
  ListFilter,
  ShieldQuestionMark,
  Target,
  TriangleAlert,
  VolumeX,
  type LucideIcon,
} from "lucide-react-native";

import type { DashboardKpis } from "@/services/admin";
import { consoleColors } from "@/theme/tokens";

export type KpiTile = {
  /**
   * Has to be a field of DashboardKpis, so a renamed figure breaks the build here. It also serves
   * as React key and test id, so no two tiles may share one.
   */
  key: keyof DashboardKpis;
  /**
   * A translation key, not the text itself; the tile translates it while rendering, in the
   * language then active.
   */
  labelKey: string;
  icon: LucideIcon;
  color: string;
  /**
   * Left out for figures that have no screen to open, which makes the tile a plain view instead of
   * a button. Two tiles may share a route, as the banned and muted counts do.
   */
  route?: Href;
};

// The dashboard's nine figures in their order; six open the screen that works on them.
export const KPI_TILES: readonly KpiTile[] = [
  {
    key: "flagged_count",
    labelKey: "admin.kpi.flagged",
    icon: TriangleAlert,
    color: consoleColors.orange,
    route: "/(app)/admin/queue",
  },
  {
    key: "pending_appeals",
    labelKey: "admin.kpi.appeals",
    icon: ShieldQuestionMark,
    color: consoleColors.red,
    route: "/(app)/admin/appeals",
  },
  {
    key: "open_reports",
    labelKey: "admin.kpi.reports",
    icon: Flag,
    color: consoleColors.pumpkin,
    route: "/(app)/admin/reports",
  },
  {
    key: "banned_count",
    labelKey: "admin.kpi.banned",
    icon: Ban,
    color: consoleColors.maroon,
    route: "/(app)/admin/users",
  },
  {
    key: "muted_count",
    labelKey: "admin.kpi.muted",
    icon: VolumeX,
    color: consoleColors.purple,
    route: "/(app)/admin/users",
  },
  { key: "queue_pending", labelKey: "admin.kpi.queue", icon: Clock, color: consoleColors.blue },
  { key: "actions_7d", labelKey: "admin.kpi.actions_7d", icon: Activity, color: consoleColors.teal },
  { key: "fp_rate_7d", labelKey: "admin.kpi.fp_rate_7d", icon: Target, color: consoleColors.slate },
  {
    key: "denylist_pending",
    labelKey: "admin.kpi.denylist",
    icon: ListFilter,
    color: consoleColors.violet,
    route: "/(app)/admin/denylist",
  },
];

// Plain digits, no grouping; the rate keeps only the decimals it has ("15", "33.3").
export function kpiValue(key: keyof DashboardKpis, value: number): string {
  // Only fp_rate_7d is a percentage, so 33.3 becomes "33.3%" while a count of 1240 stays "1240".
  // The value is already in percent and isn't multiplied by 100.
  return key === "fp_rate_7d" ? `${value}%` : String(value);
}
