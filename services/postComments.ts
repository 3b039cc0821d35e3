/*
 * Reads, writes, counts and streams the comments of posts. A new comment passes the moderation
 * gate before it is inserted, and a refusal comes back in the same `error` field as a database
 * error. Reads and inserts return the comment with its author, whereas the live channel delivers
 * the bare inserted row.
 */
import type { RealtimePostgresInsertPayload } from "@supabase/supabase-js";

import { openLiveChannel, type LiveChannel } from "./liveChannel";
import { moderateTextField } from "./moderationGate";
import { COMMENT_AUTHOR, type PostComment } from "./posts";
import { db, humanizeDbError } from "./supabase";
import type { DataResult, ListResult, ServiceError, WriteResult } from "./supabase";

export async function getPostComments(postId: string): Promise<ListResult<PostComment>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("post_comments")
      .select(`*, ${COMMENT_AUTHOR}`)
      .eq("post_id", postId)
      .order("created_at", { ascending: true });
    return { data: data ?? [], error };
  });
}

export async function addPostComment(
  userId: string,
  postId: string,
  content: string,
): Promise<DataResult<PostComment>> {
  return db(async (supabase) => {
    const refusal = await moderateTextField(content, "post_comment");
    // The refusal must be returned before the insert, because the gate reports by value and does
    // not throw.
    if (refusal) return { data: null, error: refusal };
    const { data, error } = await supabase
      .from("post_comments")
      .insert({ user_id: userId, post_id: postId, content })
      .select(`*, ${COMMENT_AUTHOR}`)
      .single();
    return { data: data ?? null, error: humanizeDbError(error) };
  });
}

export async function deletePostComment(id: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("post_comments").delete().eq("id", id);
    return { error };
  });
}

/**
 * The caller owns the returned channel and has to unsubscribe it.
 */
export function subscribeToPostComments(
  postId: string,
  onInsert: (change: RealtimePostgresInsertPayload<PostComment>) => void,
): LiveChannel {
  return openLiveChannel(`post_comments:${postId}`, (channel) =>
    channel.on<PostComment>(
      "postgres_changes",
      { event: "INSERT", schema: "public", table: "post_comments", filter: `post_id=eq.${postId}` },
      onInsert,
    ),
  );
}

export async function getPostCommentCount(
  postIds: readonly string[],
): Promise<{ counts: Record<string, number>; error: ServiceError | null }> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("post_comments")
      .select("post_id", { count: "exact" })
      .in("post_id", [...postIds]);
    // Rows for posts a, a and b give { a: 2, b: 1 }. A post without comments gets no key, so
    // readers must treat a missing entry as zero.
    const counts: Record<string, number> = {};
    for (const row of data ?? []) {
      counts[row.post_id] = (counts[row.post_id] ?? 0) + 1;
    }
    return { counts, error };
  });
}
