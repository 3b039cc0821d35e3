/*
 * Searches recipes and profiles through the backend's full-text columns and lists the hashtags
 * with the most posts. Each read is capped at 10 rows unless the caller asks otherwise, and gives
 * an empty list beside the error when it fails.
 */
import type { Tables } from "./database.types";
import type { Recipe, RecipeAuthor } from "./recipes";
import { db, type ListResult } from "./supabase";

export type Hashtag = Tables<"hashtags">;

export type ProfileSearchRow = Pick<
  Tables<"profiles">,
  "id" | "username" | "avatar_url" | "subscription_tier" | "bio"
>;

/** Whitespace runs become " & "; the query is not trimmed, so an edge blank gives an empty part. */
export function recipeSearchQuery(query: string): string {
  // For example, "tomate  queso" becomes "tomate & queso", however many blanks separate the words.
  return query.split(/\s+/).join(" & ");
}

export async function searchRecipes(
  query: string,
  limit = 10,
): Promise<ListResult<Recipe & { profiles: RecipeAuthor | null }>> {
  return db(async (supabase) => {
    // The "spanish" configuration matches word stems, so different forms of a word can meet.
    const { data, error } = await supabase
      .from("recipes")
      .select("*, profiles(username, avatar_url)")
      .textSearch("fts", recipeSearchQuery(query), { type: "plain", config: "spanish" })
      .eq("is_public", true)
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function searchProfiles(query: string, limit = 10): Promise<ListResult<ProfileSearchRow>> {
  return db(async (supabase) => {
    // Names should match as written, so "simple" is used, which does no stemming.
    const { data, error } = await supabase
      .from("profiles")
      .select("id, username, avatar_url, subscription_tier, bio")
      .textSearch("fts", query, { type: "plain", config: "simple" })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function getTrendingHashtags(limit = 10): Promise<ListResult<Hashtag>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("hashtags")
      .select("*")
      .order("post_count", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}
