/*
 * Stores and reads who follows whom, one row per pair of users. In a row, follower_id is the user
 * who follows and following_id the one being followed, so the column a query filters on sets its
 * direction. Writes return only an error, lists return rows with an error, and the counts and the
 * yes-or-no check return plain values.
 */
import { AUTHOR_SUMMARY, type AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import { db, dbRead, type ListResult, type WriteResult } from "./supabase";

export type Follow = Pick<Tables<"follows">, "follower_id" | "following_id">;

export type Follower = Pick<Follow, "follower_id"> & { profiles: AuthorSummary | null };

export type FollowCounts = { followers: number; following: number };

/**
 * The conflict target is the pair, so a repeated follow keeps a single row and the counts do not
 * grow.
 */
export async function followUser(followerId: string, followingId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("follows")
      .upsert(
        { follower_id: followerId, following_id: followingId },
        { onConflict: "follower_id,following_id" },
      );
    return { error };
  });
}

export async function unfollowUser(followerId: string, followingId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("follows")
      .delete()
      .eq("follower_id", followerId)
      .eq("following_id", followingId);
    return { error };
  });
}

/**
 * Filters on the follower side and flattens the rows to bare ids; a null result becomes an empty
 * list, with the error still passed on.
 */
export async function getFollowing(userId: string): Promise<ListResult<string>> {
  return dbRead(async (supabase) => {
    const { data, error } = await supabase.from("follows").select("following_id").eq("follower_id", userId);
    const rows = data ?? [];
    return { data: rows.map((r) => r.following_id), error };
  });
}

/**
 * The foreign key named in the select picks the follower's profile. Following_id also refers to a
 * user here, and embedding through it would return the followed user's own profile each time.
 */
export async function getFollowers(userId: string): Promise<ListResult<Follower>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("follows")
      .select(`follower_id, profiles!follows_follower_id_fkey(${AUTHOR_SUMMARY})`)
      .eq("following_id", userId);
    return { data: data ?? [], error };
  });
}

export async function getFollowCounts(userId: string): Promise<FollowCounts> {
  return db(async (supabase) => {
    // The two counts run in parallel. With head set, the server sends an exact count and no rows,
    // so a large following costs no row transfer.
    const [followers, following] = await Promise.all([
      supabase.from("follows").select("*", { count: "exact", head: true }).eq("following_id", userId),
      supabase.from("follows").select("*", { count: "exact", head: true }).eq("follower_id", userId),
    ]);
    // A missing count becomes 0: counts of 12 and null give 12 followers and 0 following.
    return { followers: followers.count ?? 0, following: following.count ?? 0 };
  });
}

export async function isFollowing(
  followerId: string,
  followingId: string,
): Promise<{ isFollowing: boolean }> {
  return db(async (supabase) => {
    const { data } = await supabase
      .from("follows")
      .select("follower_id")
      .eq("follower_id", followerId)
      .eq("following_id", followingId)
      .maybeSingle();
    // With maybeSingle an absent pair gives null data rather than an error, which turns into
    // false.
    return { isFollowing: !!data };
  });
}
