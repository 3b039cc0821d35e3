import { TABS } from "./paths";

export const INDICATOR_WIDTH = 28;
// How far the tabs drop as the bar hides.
export const TAB_HIDE_DROP = 120;

/**
 * Where the active tab's indicator rests: its left edge, "none" when no tab is active, or null
 * while the bar has not been measured.
 */
export function indicatorTarget(active: number, barWidth: number): number | "none" | null {
  const slot = barWidth / TABS.length;
  if (slot === 0) return null;
  if (active < 0) return "none";
  return active * slot + (slot - INDICATOR_WIDTH) / 2;
}
