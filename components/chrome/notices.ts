import { isInAppPath } from "@/lib/inAppPath";
import type { Translator } from "@/locales";
import type { Notification } from "@/services/notifications";
import { frameColors } from "@/theme/tokens";

const MODERATION_FALLBACK_ROUTE = "/(app)/profile/settings";

export type NoticeRow = Pick<Notification, "type" | "recipe_id" | "post_id" | "actor" | "meta">;

export function isModerationType(type: string): boolean {
  return type.startsWith("mod_");
}

// Ids come from the server; encoding keeps each one inside its own path segment.
function segment(id: string | null | undefined): string | null {
  if (typeof id !== "string" || id === "") return null;
  try {
    return encodeURIComponent(id);
  } catch {
    return null;
  }
}

// Where a tap on a notice leads, or null when it only closes the inbox. A
// server-written appeal path is followed only when it stays inside the app.
export function noticeTarget(row: NoticeRow): string | null {
  if (isModerationType(row.type)) {
    const appealUrl = row.meta?.appeal_url;
    return typeof appealUrl === "string" && isInAppPath(appealUrl) ? appealUrl : MODERATION_FALLBACK_ROUTE;
  }
  const recipeId = segment(row.recipe_id);
  if (recipeId) return `/(app)/recipes/${recipeId}`;
  const postId = segment(row.post_id);
  if (postId) return `/(app)/home?openPost=${postId}`;
  const actorId = segment(row.actor?.id);
  if (row.type === "follow" && actorId) return `/(app)/profile/${actorId}`;
  return null;
}

// Elapsed time as "5m", "3h" or "2d" in the UI language; "now" while under a minute.
export function timeAgo(createdAt: string, tr: Translator, nowMs: number = Date.now()): string {
  const minutes = Math.floor((nowMs - new Date(createdAt).getTime()) / 60000);
  // Also covers a time in the future and an unreadable timestamp.
  if (!(minutes >= 1)) return tr("common.now");
  if (minutes < 60) return tr("common.age.minutes", { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return tr("common.age.hours", { n: hours });
  return tr("common.age.days", { n: Math.floor(hours / 24) });
}

export function severityColor(
  severity: string | null | undefined,
  theme: { error: string; primary: string },
): string {
  if (severity === "blocked") return theme.error;
  if (severity === "flagged") return frameColors.flagged;
  return theme.primary;
}

export function panelWidth(windowWidth: number, desktopBreakpoint: number): number {
  if (windowWidth >= desktopBreakpoint) return 400;
  return Math.min(windowWidth * 0.92, 420);
}
