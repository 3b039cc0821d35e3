import type { Tables } from "./database.types";
import { db, type DataResult } from "./supabase";

/** What anyone may read of another user's profile; the backend refuses every other column. */
export type PublicProfile = Pick<
  Tables<"profiles">,
  "id" | "username" | "avatar_url" | "bio" | "subscription_tier" | "streak_count"
>;

export const PUBLIC_PROFILE_COLUMNS = "id, username, avatar_url, bio, subscription_tier, streak_count";

/** One user's public profile; `data` is null when there is no such user. */
export async function getPublicProfile(userId: string): Promise<DataResult<PublicProfile>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("profiles")
      .select(PUBLIC_PROFILE_COLUMNS)
      .eq("id", userId)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}
