/*
 * Lists and adds the comments of a recipe and streams new ones. Listed and added comments carry
 * their author, but a live insert brings only the table row, so a subscriber must find the author
 * itself.
 */
import type { RealtimePostgresInsertPayload } from "@supabase/supabase-js";

import { openLiveChannel, type LiveChannel } from "./liveChannel";
import { moderateTextField } from "./moderationGate";
import { RECIPE_AUTHOR, type RecipeComment } from "./recipes";
import { db, humanizeDbError } from "./supabase";
import type { DataResult, ListResult } from "./supabase";

export async function getComments(recipeId: string): Promise<ListResult<RecipeComment>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("comments")
      .select(`*, ${RECIPE_AUTHOR}`)
      .eq("recipe_id", recipeId)
      .order("created_at", { ascending: true });
    return { data: data ?? [], error };
  });
}

export async function addComment(
  userId: string,
  recipeId: string,
  content: string,
  parentId?: string | null,
): Promise<DataResult<RecipeComment>> {
  return db(async (supabase) => {
    // Screened before the insert, so refused text is neither stored nor sent to subscribers.
    const refusal = await moderateTextField(content, "comment");
    if (refusal) return { data: null, error: refusal };
    // `||` also turns an empty parent id into null, which makes the comment a top-level one.
    const { data, error } = await supabase
      .from("comments")
      .insert({ user_id: userId, recipe_id: recipeId, content, parent_id: parentId || null })
      .select(`*, ${RECIPE_AUTHOR}`)
      .single();
    return { data: data ?? null, error: humanizeDbError(error) };
  });
}

/**
 * The filter limits events to this recipe. The caller owns the channel and should unsubscribe when
 * done.
 */
export function subscribeToComments(
  recipeId: string,
  onInsert: (change: RealtimePostgresInsertPayload<RecipeComment>) => void,
): LiveChannel {
  return openLiveChannel(`comments:${recipeId}`, (channel) =>
    channel.on<RecipeComment>(
      "postgres_changes",
      { event: "INSERT", schema: "public", table: "comments", filter: `recipe_id=eq.${recipeId}` },
      onInsert,
    ),
  );
}
