import { formatDay, getWeekStart } from "@/constants";
import { getWeeklyLeaderboard, refreshLeaderboard, type LeaderboardEntry } from "@/services/gamification";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";

import { ownRank } from "./leaderboardRules";
import { useRead } from "../useRead";

const LISTED = 20;

export type LeaderboardView = {
  weekLabel: string;
  rows: LeaderboardEntry[];
  loading: boolean;
  ownRank: number;
};

// The server recomputes the week first; its answer is not read, but the read waits for it.
async function loadWeek(weekKey: string) {
  await refreshLeaderboard(weekKey);
  return getWeeklyLeaderboard(weekKey, LISTED);
}

export function useLeaderboard(): LeaderboardView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const language = usePreferencesStore((s) => s.language);
  // Worked out on every draw, so a draw after Sunday midnight asks for the new week.
  const weekKey = getWeekStart();
  const read = useRead(() => loadWeek(weekKey), [viewerId, weekKey]);
  const rows = read.data ?? [];
  return {
    weekLabel: formatDay(weekKey, language),
    rows,
    loading: read.loading && read.data === undefined,
    ownRank: ownRank(rows, viewerId),
  };
}
