/*
 * Reads streaks, the weekly leaderboard, achievements and challenges, and enters posts into a
 * challenge. The two refresh functions run database functions and return only an error, so a
 * caller sees changed rows by reading again afterwards. Lists fall back to an empty array and
 * single rows to null, with the error passed alongside; the streak read alone returns plain
 * values. For challenges, the id of the active one leads to its entries and to entering it.
 */
import { AUTHOR_SUMMARY, type AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import type { Post, PostLike } from "./posts";
import { db, dbRead, type DataResult, type ListResult, type WriteResult } from "./supabase";

export type Streak = { streak: number; lastDate: string | null };

export type LeaderboardEntry = Tables<"weekly_leaderboard"> & { profiles: AuthorSummary | null };

export type Achievement = Tables<"achievements">;

export type UserAchievement = Pick<Tables<"user_achievements">, "user_id" | "achievement_id"> & {
  achievements: Achievement | null;
};

export type Challenge = Tables<"challenges">;

/**
 * Profiles and posts are optional because enterChallenge returns the bare row, while
 * getChallengeEntries embeds both. Likes carry only the user id, enough to count them or to find
 * one's own.
 */
export type ChallengeEntry = Pick<
  Tables<"challenge_entries">,
  "challenge_id" | "user_id" | "post_id" | "votes"
> & {
  profiles?: AuthorSummary | null;
  posts?: (Post & { post_likes: Pick<PostLike, "user_id">[] }) | null;
};

export async function getStreak(userId: string): Promise<Streak> {
  return dbRead(async (supabase) => {
    const { data } = await supabase
      .from("profiles")
      .select("streak_count, streak_last_date")
      .eq("id", userId)
      .single();
    // Without a profile row, single() leaves data null, and the result is a streak of 0 with no
    // last date.
    return { streak: data?.streak_count ?? 0, lastDate: data?.streak_last_date ?? null };
  });
}

/**
 * The week is matched by equality, so weekStart must be the exact stored start; another day of the
 * same week finds nothing.
 */
export async function getWeeklyLeaderboard(
  weekStart: string,
  limit = 10,
): Promise<ListResult<LeaderboardEntry>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("weekly_leaderboard")
      .select(`*, profiles(${AUTHOR_SUMMARY})`)
      .eq("week_start", weekStart)
      .order("score", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function refreshLeaderboard(weekStart?: string | null): Promise<WriteResult> {
  return db(async (supabase) => {
    // An omitted week is sent as an explicit null, since an undefined value would vanish from the
    // JSON body and the argument with it.
    const { error } = await supabase.rpc("refresh_weekly_leaderboard", {
      p_week_start: weekStart ?? null,
    });
    return { error };
  });
}

export async function getAchievements(): Promise<ListResult<Achievement>> {
  return db(async (supabase) => {
    const { data, error } = await supabase.from("achievements").select("*");
    return { data: data ?? [], error };
  });
}

export async function getUserAchievements(userId: string): Promise<ListResult<UserAchievement>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("user_achievements")
      .select("*, achievements(*)")
      .eq("user_id", userId);
    return { data: data ?? [], error };
  });
}

/**
 * Takes no user id, so the database function has to learn from the request itself whom it
 * concerns.
 */
export async function refreshAchievements(): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.rpc("refresh_my_achievements");
    return { error };
  });
}

export async function getActiveChallenge(): Promise<DataResult<Challenge>> {
  return db(async (supabase) => {
    // One instant from the device clock, in UTC, serves both bounds, and both include their end
    // points. If one challenge started on day 1 and another on day 10 and both are still open on
    // day 12, the descending order picks the later one. The limit of one keeps maybeSingle from
    // failing on such an overlap, and no open challenge gives null without an error.
    const now = new Date().toISOString();
    const { data, error } = await supabase
      .from("challenges")
      .select("*")
      .lte("starts_at", now)
      .gte("ends_at", now)
      .order("starts_at", { ascending: false })
      .limit(1)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

export async function getChallengeEntries(challengeId: string): Promise<ListResult<ChallengeEntry>> {
  return db(async (supabase) => {
    // One request brings the entries with author, post and likes, highest votes first. No limit is
    // set here, unlike in the leaderboard.
    const { data, error } = await supabase
      .from("challenge_entries")
      .select(`*, profiles(${AUTHOR_SUMMARY}), posts(*, post_likes(user_id))`)
      .eq("challenge_id", challengeId)
      .order("votes", { ascending: false });
    return { data: data ?? [], error };
  });
}

export async function enterChallenge(
  challengeId: string,
  userId: string,
  postId: string,
): Promise<DataResult<ChallengeEntry>> {
  return db(async (supabase) => {
    // A user holds one entry per challenge: entering again with another post changes post_id on
    // the existing row instead of adding a second.
    const { data, error } = await supabase
      .from("challenge_entries")
      .upsert(
        { challenge_id: challengeId, user_id: userId, post_id: postId },
        { onConflict: "challenge_id,user_id" },
      )
      .select()
      .single();
    return { data: data ?? null, error };
  });
}
