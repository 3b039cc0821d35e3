/*
 * Reads and writes the social data of the app through the shared Supabase client: follows,
 * notifications, streaks, searches, events, leaderboard, achievements and challenges. Each service
 * function builds one query, or two in parallel for the follow counts, and turns the answer into a
 * plain result object. Lists fall back to an empty array and single rows to null, mostly with the
 * error passed along beside them; follow counts, the follow check and the streak drop it. No state
 * is kept here. The casts are not checked at run time, so the types must be kept in step with the
 * select strings.
 */
import type { AuthorSummary, ProfileRow } from "./account";
import type { Post, PostLike } from "./posts";
import type { Recipe, RecipeAuthor } from "./recipes";
import { supabase } from "./supabase";
import type { DataResult, ListResult, ServiceError, WriteResult } from "./supabase";

export type Follow = { follower_id: string; following_id: string };
/**
 * The profiles field carries the embedded profile of the follower, named after the table it is
 * read from.
 */
export type Follower = { follower_id: string; profiles: AuthorSummary | null };
export type FollowCounts = { followers: number; following: number };
/**
 * There is no error field: a streak of 0 with a null date can also mean that the read failed.
 */
export type Streak = { streak: number; lastDate: string | null };

export type Hashtag = { id: string; name: string; post_count: number };

export type NotificationType =
  | "like"
  | "comment"
  | "follow"
  | "recipe_saved"
  | "mod_warning"
  | "mod_strike"
  | "mod_banned"
  | "mod_flagged"
  | "mod_removed"
  | "mod_restored"
  | "mod_appeal_decision";

export type NotificationMeta = {
  severity?: string;
  rule?: string;
  excerpt?: string;
  detection?: string;
  appeal_url?: string;
};

/**
 * The actor field is not a column but the alias getNotifications gives to the embedded profile;
 * actor_id is the column behind it and may be null.
 */
export type Notification = {
  id: string;
  user_id: string;
  actor_id: string | null;
  type: NotificationType;
  post_id: string | null;
  recipe_id: string | null;
  read: boolean;
  created_at: string;
  meta: NotificationMeta | null;
  actor?: AuthorSummary | null;
};

/**
 * The two optional fields are filled by getUpcomingEvents only. The row createEvent returns has
 * the table's own columns without them.
 */
export type CookingEvent = {
  id: string;
  host_id: string;
  title: string;
  description: string | null;
  scheduled_at: string;
  duration_min: number;
  max_attendees: number;
  tier_required: string;
  status: string;
  profiles?: AuthorSummary | null;
  event_attendees?: Pick<EventAttendee, "user_id">[];
};

/**
 * The caller's form of an event, in camel case; createEvent maps it to column names and supplies
 * the defaults for what is omitted.
 */
export type NewCookingEvent = {
  hostId: string;
  title: string;
  description?: string;
  scheduledAt: string;
  durationMin?: number;
  maxAttendees?: number;
  tierRequired?: string;
};

export type EventAttendee = { event_id: string; user_id: string };

export type LeaderboardEntry = {
  id: string;
  user_id: string;
  week_start: string;
  score: number;
  posts_count: number;
  likes_received: number;
  comments_received: number;
  profiles: AuthorSummary | null;
};

export type Achievement = {
  id: string;
  title: string;
  description: string;
  icon: string | null;
  category: string | null;
};

export type UserAchievement = {
  user_id: string;
  achievement_id: string;
  achievements: Achievement | null;
};

/**
 * Further columns arrive through select("*") and are typed unknown, so a caller has to narrow them
 * before use.
 */
export type Challenge = { id: string; starts_at: string; ends_at: string; [column: string]: unknown };

/**
 * The profile and post are present in rows from getChallengeEntries but not in the one
 * enterChallenge returns, hence optional.
 */
export type ChallengeEntry = {
  challenge_id: string;
  user_id: string;
  post_id: string;
  votes: number;
  profiles?: AuthorSummary | null;
  posts?: (Post & { post_likes: Pick<PostLike, "user_id">[] }) | null;
};

export type ProfileSearchRow = Pick<
  ProfileRow,
  "id" | "username" | "avatar_url" | "subscription_tier" | "bio"
>;

/**
 * Spliced into the embedded selects that are cast to AuthorSummary. Removing a column here would
 * leave that field undefined with no compile error.
 */
const FULL_AUTHOR = "id, username, avatar_url, subscription_tier";

/**
 * The upsert on the pair of ids makes a repeated follow succeed without a second row. The conflict
 * columns need a matching unique constraint in the table.
 */
export async function followUser(followerId: string, followingId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("follows")
    .upsert(
      { follower_id: followerId, following_id: followingId },
      { onConflict: "follower_id,following_id" },
    );
  return { error };
}

/**
 * Both filters are needed: with only the first, the delete would target everyone this user
 * follows. When no row matches, the result is still a null error.
 */
export async function unfollowUser(followerId: string, followingId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("follows")
    .delete()
    .eq("follower_id", followerId)
    .eq("following_id", followingId);
  return { error };
}

/**
 * Flattens the rows to bare ids, for example [{ following_id: "x" }] to ["x"].
 */
export async function getFollowing(userId: string): Promise<ListResult<string>> {
  const { data, error } = await supabase.from("follows").select("following_id").eq("follower_id", userId);
  const rows = (data as Pick<Follow, "following_id">[] | null) ?? [];
  return { data: rows.map((r) => r.following_id), error };
}

/**
 * A follow row holds two user ids, so the embed names the foreign key to use; this one joins the
 * profile of the follower, while the filter is on the followed user.
 */
export async function getFollowers(userId: string): Promise<ListResult<Follower>> {
  const { data, error } = await supabase
    .from("follows")
    .select(`follower_id, profiles!follows_follower_id_fkey(${FULL_AUTHOR})`)
    .eq("following_id", userId);
  return { data: (data as Follower[] | null) ?? [], error };
}

/**
 * Sends two HEAD requests at once, which return an exact count and no rows. A failed request
 * leaves its count null and is reported as 0, without affecting the other.
 */
export async function getFollowCounts(userId: string): Promise<FollowCounts> {
  const [followers, following] = await Promise.all([
    supabase.from("follows").select("*", { count: "exact", head: true }).eq("following_id", userId),
    supabase.from("follows").select("*", { count: "exact", head: true }).eq("follower_id", userId),
  ]);
  return { followers: followers.count ?? 0, following: following.count ?? 0 };
}

/**
 * With maybeSingle, no matching row gives null data rather than an error. Errors are ignored, so
 * false means either not following or not known.
 */
export async function isFollowing(
  followerId: string,
  followingId: string,
): Promise<{ isFollowing: boolean }> {
  const { data } = await supabase
    .from("follows")
    .select("follower_id")
    .eq("follower_id", followerId)
    .eq("following_id", followingId)
    .maybeSingle();
  return { isFollowing: !!data };
}

/**
 * Sorting newest first comes before the limit, so the rows cut off are the oldest.
 */
export async function getNotifications(userId: string, limit = 30): Promise<ListResult<Notification>> {
  const { data, error } = await supabase
    .from("notifications")
    .select(`*, actor:profiles!notifications_actor_id_fkey(${FULL_AUTHOR})`)
    .eq("user_id", userId)
    .order("created_at", { ascending: false })
    .limit(limit);
  return { data: (data as Notification[] | null) ?? [], error };
}

/**
 * The count is 0 on failure too, but the error comes with it, so callers should look at that
 * before trusting a zero.
 */
export async function getUnreadCount(userId: string): Promise<{ count: number; error: ServiceError | null }> {
  const { count, error } = await supabase
    .from("notifications")
    .select("*", { count: "exact", head: true })
    .eq("user_id", userId)
    .eq("read", false);
  return { count: count ?? 0, error };
}

/**
 * The filter on read leaves rows that are already read untouched, so calling it again changes
 * nothing.
 */
export async function markNotificationsRead(userId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("notifications")
    .update({ read: true })
    .eq("user_id", userId)
    .eq("read", false);
  return { error };
}

/**
 * single() treats a missing profile as an error with null data, so an unknown user, a failed read
 * and null columns all end in the same fallbacks.
 */
export async function getStreak(userId: string): Promise<Streak> {
  const { data } = await supabase
    .from("profiles")
    .select("streak_count, streak_last_date")
    .eq("id", userId)
    .single();
  const row = data as Pick<ProfileRow, "streak_count" | "streak_last_date"> | null;
  return { streak: row?.streak_count ?? 0, lastDate: row?.streak_last_date ?? null };
}

/** Whitespace runs become " & "; the query is not trimmed, so an edge blank gives an empty part. */
export function recipeSearchQuery(query: string): string {
  return query.split(/\s+/).join(" & ");
}

/**
 * The plain type makes Postgres require all the words, and the Spanish configuration matches them
 * by stem. Only public recipes are returned, the caller's own private ones excluded.
 */
export async function searchRecipes(
  query: string,
  limit = 10,
): Promise<ListResult<Recipe & { profiles: RecipeAuthor | null }>> {
  const { data, error } = await supabase
    .from("recipes")
    .select("*, profiles(username, avatar_url)")
    .textSearch("fts", recipeSearchQuery(query), { type: "plain", config: "spanish" })
    .eq("is_public", true)
    .limit(limit);
  return { data: (data as (Recipe & { profiles: RecipeAuthor | null })[] | null) ?? [], error };
}

/**
 * Passes the text as typed. The simple configuration does no stemming and drops no stop words,
 * which suits usernames better than a language's rules.
 */
export async function searchProfiles(query: string, limit = 10): Promise<ListResult<ProfileSearchRow>> {
  const { data, error } = await supabase
    .from("profiles")
    .select("id, username, avatar_url, subscription_tier, bio")
    .textSearch("fts", query, { type: "plain", config: "simple" })
    .limit(limit);
  return { data: (data as ProfileSearchRow[] | null) ?? [], error };
}

/**
 * Ranks by the stored post_count column; nothing is counted here.
 */
export async function getTrendingHashtags(limit = 10): Promise<ListResult<Hashtag>> {
  const { data, error } = await supabase
    .from("hashtags")
    .select("*")
    .order("post_count", { ascending: false })
    .limit(limit);
  return { data: (data as Hashtag[] | null) ?? [], error };
}

/**
 * Selection goes by the status column, not by the clock, so an event stays listed while its status
 * is upcoming or live. The soonest come first, and attendees carry only their user id.
 */
export async function getUpcomingEvents(limit = 10): Promise<ListResult<CookingEvent>> {
  const { data, error } = await supabase
    .from("cooking_events")
    .select(`*, profiles!cooking_events_host_id_fkey(${FULL_AUTHOR}), event_attendees(user_id)`)
    .in("status", ["upcoming", "live"])
    .order("scheduled_at", { ascending: true })
    .limit(limit);
  return { data: (data as CookingEvent[] | null) ?? [], error };
}

/**
 * The defaults use ??, so only null or undefined is replaced: a durationMin of 0 is sent as 0, an
 * omitted one as 60. The select after the insert is what returns the new row with its generated
 * id.
 */
export async function createEvent(event: NewCookingEvent): Promise<DataResult<CookingEvent>> {
  const { data, error } = await supabase
    .from("cooking_events")
    .insert({
      host_id: event.hostId,
      title: event.title,
      description: event.description ?? null,
      scheduled_at: event.scheduledAt,
      duration_min: event.durationMin ?? 60,
      max_attendees: event.maxAttendees ?? 50,
      tier_required: event.tierRequired ?? "free",
    })
    .select()
    .single();
  return { data: (data as CookingEvent | null) ?? null, error };
}

/**
 * Joining twice lands on the same event and user pair and keeps one attendee row.
 */
export async function joinEvent(eventId: string, userId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("event_attendees")
    .upsert({ event_id: eventId, user_id: userId }, { onConflict: "event_id,user_id" });
  return { error };
}

/**
 * Leaving an event the user never joined deletes nothing and reports no error.
 */
export async function leaveEvent(eventId: string, userId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("event_attendees")
    .delete()
    .eq("event_id", eventId)
    .eq("user_id", userId);
  return { error };
}

/**
 * The week is matched by equality, so weekStart must be the very date the board is stored under,
 * such as "2026-12-28"; a later day of that week would give an empty list.
 */
export async function getWeeklyLeaderboard(
  weekStart: string,
  limit = 10,
): Promise<ListResult<LeaderboardEntry>> {
  const { data, error } = await supabase
    .from("weekly_leaderboard")
    .select(`*, profiles(${FULL_AUTHOR})`)
    .eq("week_start", weekStart)
    .order("score", { ascending: false })
    .limit(limit);
  return { data: (data as LeaderboardEntry[] | null) ?? [], error };
}

/**
 * An omitted week is sent as an explicit null, because undefined would be dropped from the JSON
 * body. What null selects is up to the database function.
 */
export async function refreshLeaderboard(weekStart?: string | null): Promise<WriteResult> {
  const { error } = await supabase.rpc("refresh_weekly_leaderboard", {
    p_week_start: weekStart ?? null,
  });
  return { error };
}

export async function getAchievements(): Promise<ListResult<Achievement>> {
  const { data, error } = await supabase.from("achievements").select("*");
  return { data: (data as Achievement[] | null) ?? [], error };
}

/**
 * Each row embeds its catalogue entry, so titles and icons need no second call to getAchievements.
 */
export async function getUserAchievements(userId: string): Promise<ListResult<UserAchievement>> {
  const { data, error } = await supabase
    .from("user_achievements")
    .select("*, achievements(*)")
    .eq("user_id", userId);
  return { data: (data as UserAchievement[] | null) ?? [], error };
}

/**
 * No user id is passed, so the database function has only the client's session to tell whose
 * achievements to grant.
 */
export async function refreshAchievements(): Promise<WriteResult> {
  const { error } = await supabase.rpc("refresh_my_achievements");
  return { error };
}

/**
 * Both ends of the window are inclusive and compared with the device's clock in UTC. If two
 * challenges overlap, say from the 21st and the 28th, the later start wins. With none running,
 * data and error are both null.
 */
export async function getActiveChallenge(): Promise<DataResult<Challenge>> {
  const now = new Date().toISOString();
  const { data, error } = await supabase
    .from("challenges")
    .select("*")
    .lte("starts_at", now)
    .gte("ends_at", now)
    .order("starts_at", { ascending: false })
    .limit(1)
    .maybeSingle();
  return { data: (data as Challenge | null) ?? null, error };
}

/**
 * Entries come with the most votes first and without a limit. The likes of each post are embedded
 * as user ids.
 */
export async function getChallengeEntries(challengeId: string): Promise<ListResult<ChallengeEntry>> {
  const { data, error } = await supabase
    .from("challenge_entries")
    .select(`*, profiles(${FULL_AUTHOR}), posts(*, post_likes(user_id))`)
    .eq("challenge_id", challengeId)
    .order("votes", { ascending: false });
  return { data: (data as ChallengeEntry[] | null) ?? [], error };
}

/**
 * The conflict is on challenge and user, so a user has one entry per challenge: entering again
 * with another post replaces post_id on the existing row. The votes are not part of what is sent.
 */
export async function enterChallenge(
  challengeId: string,
  userId: string,
  postId: string,
): Promise<DataResult<ChallengeEntry>> {
  const { data, error } = await supabase
    .from("challenge_entries")
    .upsert(
      { challenge_id: challengeId, user_id: userId, post_id: postId },
      { onConflict: "challenge_id,user_id" },
    )
    .select()
    .single();
  return { data: (data as ChallengeEntry | null) ?? null, error };
}
