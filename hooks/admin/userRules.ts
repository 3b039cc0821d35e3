import type { AdminUserRow } from "@/services/admin";

export const USERS_PAGE_SIZE = 30;
export const USER_FILTERS = ["all", "strikes", "muted", "banned"] as const;
export type UserFilter = (typeof USER_FILTERS)[number];

export type UserBadge = "mod" | "banned" | "muted";

const isCreator = (row: AdminUserRow): boolean => row.subscription_tier === "creator";
const isBanned = (row: AdminUserRow): boolean => !!row.banned_at;

/** Muted while the mute's end lies ahead of the device clock, whatever the list's filter says. */
export function isMuted(row: AdminUserRow, now: number): boolean {
  if (!row.muted_until) return false;
  const until = Date.parse(row.muted_until);
  return Number.isFinite(until) && until > now;
}

export function userBadges(row: AdminUserRow, now: number): UserBadge[] {
  const badges: UserBadge[] = [];
  if (row.is_moderator && !isCreator(row)) badges.push("mod");
  if (isBanned(row)) badges.push("banned");
  if (isMuted(row, now)) badges.push("muted");
  return badges;
}

export type UserActions = { moderator: "promote" | "demote" | null; ban: boolean; unban: boolean };

// Staff accounts and one's own are never banned or given the role from here; a banned one can
// still be unbanned.
export function userActions(
  row: AdminUserRow,
  viewerTier: string | undefined,
  viewerId?: string,
): UserActions {
  const moderatorShown = viewerTier === "creator" && !isCreator(row) && !isBanned(row);
  return {
    moderator: moderatorShown ? (row.is_moderator ? "demote" : "promote") : null,
    ban: !isBanned(row) && !isCreator(row) && row.id !== viewerId,
    unban: isBanned(row),
  };
}

/** "31–60 / 75": the first and last row shown and the number of matches. */
export function pagerText(offset: number, total: number): string {
  return `${offset + 1}–${Math.min(offset + USERS_PAGE_SIZE, total)} / ${total}`;
}

export const hasPreviousPage = (offset: number): boolean => offset > 0;
export const hasNextPage = (offset: number, total: number): boolean => offset + USERS_PAGE_SIZE < total;
