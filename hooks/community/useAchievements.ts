import {
  getAchievements,
  getUserAchievements,
  refreshAchievements,
  type Achievement,
} from "@/services/gamification";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";

export type AchievementsData = { catalogue: Achievement[]; unlocked: ReadonlySet<string> };

export type AchievementsView = AchievementsData & { loading: boolean };

const NOTHING: AchievementsData = { catalogue: [], unlocked: new Set() };

// The grant runs first and its answer is not read; a failed read of either table shows as empty.
async function loadAchievements(viewerId: string) {
  await refreshAchievements();
  const [catalogue, earned] = await Promise.all([getAchievements(), getUserAchievements(viewerId)]);
  const data: AchievementsData = {
    catalogue: catalogue.data,
    unlocked: new Set(earned.data.map((row) => row.achievement_id)),
  };
  return { data, error: catalogue.error ?? earned.error };
}

export function useAchievements(): AchievementsView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const read = useRead(viewerId ? () => loadAchievements(viewerId) : null, [viewerId]);
  // Without a viewer nothing loads and the indicator stays; a load that threw shows as empty.
  return { ...(read.data ?? NOTHING), loading: read.data === undefined && read.error === null };
}
