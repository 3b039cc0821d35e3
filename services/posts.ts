/*
 * Reads the feed, creates, likes and deletes posts, and uploads the pictures and videos they show.
 * Uploads and rows are separate steps: a caller with a local file uploads it first, then hands the
 * returned URL to `createPost`, which stores the URL as given. Post text goes through moderation
 * before the insert, and pictures go through it as part of their upload. The feed read marks likes
 * with a second query, while the other reads embed them in the select. Expected failures come back
 * in `error`, so callers must look there and not rely on exceptions.
 */
import type { AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import { moderateTextField } from "./moderationGate";
import { loadModeration } from "./moderationLoader";
import type { Recipe } from "./recipes";
import { storageReady } from "./storageReady";
import { db, dbRead, humanizeDbError } from "./supabase";
import type { DataResult, ListResult, ServiceError, WriteResult } from "./supabase";
import { getCurrentLanguage } from "../locales/current";

type PostRow = Tables<"posts">;
type PostCommentRow = Tables<"post_comments">;

export type PostType = PostRow["post_type"];

export type RecipeSummary = Pick<
  Recipe,
  "id" | "title" | "description" | "image_url" | "prep_time_min" | "cook_time_min" | "cuisine"
>;

export type PostLike = Pick<Tables<"post_likes">, "user_id" | "post_id">;

// A post as the feed reads it; a post made on this device carries only what it was made with.
export type Post = Pick<
  PostRow,
  "id" | "author_id" | "post_type" | "content" | "image_url" | "video_url" | "recipe_id" | "created_at"
> &
  Partial<
    Pick<
      PostRow,
      "like_count" | "moderation_status" | "moderation_severity" | "moderation_categories" | "moderated_at"
    >
  > & {
    /**
     * The joined parts are optional because they exist only when a select embeds them; null stands
     * for a join that found nothing or was not read.
     */
    profiles?: AuthorSummary | null;
    recipe?: RecipeSummary | null;
    post_likes?: Pick<PostLike, "user_id">[];
  };

export type NewPost = {
  authorId: string;
  postType: PostType;
  content?: string;
  imageUrl?: string;
  videoUrl?: string;
  recipeId?: string;
};

export type PostComment = Pick<PostCommentRow, "id" | "post_id" | "user_id" | "content" | "created_at"> &
  Partial<
    Pick<
      PostCommentRow,
      "moderation_status" | "moderation_severity" | "moderation_categories" | "moderated_at"
    >
  > & {
    profiles?: AuthorSummary | null;
  };

export type UploadResult = { url: string | null; error: ServiceError | null };
/**
 * Receives stage markers between 0 and 100, not a measure of bytes sent.
 */
export type ProgressCallback = (percent: number) => void;

/**
 * The part after `!` names the foreign key the embed follows, so renaming that constraint in the
 * database breaks every select built from this string.
 */
const POST_AUTHOR = "profiles!posts_author_id_fkey(id, username, avatar_url, subscription_tier)";
export const COMMENT_AUTHOR = "profiles(id, username, avatar_url, subscription_tier)";
const RECIPE_SUMMARY =
  "recipe:recipes(id, title, description, image_url, prep_time_min, cook_time_min, cuisine)";

/** Post videos are served from the app's own origin, so only these types may be stored. */
export const VIDEO_TYPES = {
  "video/mp4": "mp4",
  "video/quicktime": "mov",
  "video/webm": "webm",
} as const;
export type VideoType = keyof typeof VIDEO_TYPES;
/**
 * 50 × 1024 × 1024 bytes; a file of exactly this size still passes, since the check uses `>`.
 */
export const MAX_VIDEO_BYTES = 52_428_800;

/**
 * The message is a catalogue key or a ready text; the code is set only when there is one, so that
 * `"code" in error` stays false otherwise.
 */
function codedError(message: string, code?: string): Error & { code?: string } {
  const error: Error & { code?: string } = new Error(message);
  if (code !== undefined) error.code = code;
  return error;
}

/** The allowed content type of a picked video, or the error that refuses it. */
export function checkVideo(file: { type: string; size: number }): {
  type: VideoType | null;
  error: (Error & { code?: string }) | null;
} {
  // Parameters and letter case are dropped before the lookup: `Video/WebM;codecs=vp9` becomes
  // `video/webm`. A file that reports no type at all is taken as MP4.
  const picked = file.type.split(";")[0].trim().toLowerCase() || "video/mp4";
  if (!(picked in VIDEO_TYPES)) {
    return { type: null, error: codedError("mod.error.image_type", "video_type_not_allowed") };
  }
  if (file.size > MAX_VIDEO_BYTES) {
    return { type: null, error: codedError("mod.error.image_size", "video_too_large") };
  }
  return { type: picked as VideoType, error: null };
}

export type GetPostsOptions = {
  authorId?: string;
  authorIds?: string[];
  limit?: number;
  offset?: number;
  currentUserId?: string;
};

export async function getPosts(options: GetPostsOptions = {}): Promise<ListResult<Post>> {
  return dbRead(async (supabase) => {
    const { authorId, authorIds, limit = 10, offset = 0, currentUserId } = options;
    // An empty list means "by none of these authors" and answers at once; a missing list means no
    // author filter at all. Mixing the two up would show everyone's posts to a user who follows
    // nobody.
    if (authorIds && authorIds.length === 0) return { data: [], error: null };

    let query = supabase
      .from("posts")
      .select(`*, ${POST_AUTHOR}, ${RECIPE_SUMMARY}`)
      .order("created_at", { ascending: false });
    // Both filters may be set, and then a post has to satisfy both.
    if (authorId) query = query.eq("author_id", authorId);
    if (authorIds) query = query.in("author_id", authorIds);
    // `range` includes both ends, hence the minus one: limit 10 with offset 20 asks for rows 20 to
    // 29.
    const { data, error } = await query.range(offset, offset + limit - 1);
    const posts: Post[] = data ?? [];
    // With no posts there are no ids to look up likes for, so the second query is skipped.
    if (error || posts.length === 0) return { data: posts, error };

    let liked = new Set<string>();
    if (currentUserId) {
      const likes = await supabase
        .from("post_likes")
        .select("post_id")
        .eq("user_id", currentUserId)
        .in(
          "post_id",
          posts.map((p) => p.id),
        );
      // A failed like lookup does not fail the feed: the posts are still returned, shown as not
      // liked.
      if (!likes.error) {
        liked = new Set((likes.data ?? []).map((l) => l.post_id));
      }
    }
    for (const post of posts) {
      // Holds at most the current user's own like, so its length says "liked by me" and not how
      // many likes the post has.
      post.post_likes = currentUserId && liked.has(post.id) ? [{ user_id: currentUserId }] : [];
    }
    return { data: posts, error: null };
  });
}

export async function createPost(newPost: NewPost): Promise<DataResult<Post>> {
  return db(async (supabase) => {
    // Screening comes before the insert, so refused text never reaches the table. Missing or empty
    // content has nothing to screen; an empty string is stored as it is, because `??` replaces
    // only null and undefined.
    if (newPost.content) {
      const refusal = await moderateTextField(newPost.content, "post_content");
      if (refusal) return { data: null, error: refusal };
    }
    const inserted = await supabase
      .from("posts")
      .insert({
        author_id: newPost.authorId,
        post_type: newPost.postType,
        content: newPost.content ?? null,
        image_url: newPost.imageUrl ?? null,
        video_url: newPost.videoUrl ?? null,
        recipe_id: newPost.recipeId ?? null,
      })
      .select("*")
      .single();
    const row = inserted.data;
    if (inserted.error || !row) return { data: null, error: humanizeDbError(inserted.error) };

    // The insert returns the bare row; this second read adds the author, the recipe and the likes
    // that a feed card needs.
    const reread = await supabase
      .from("posts")
      .select(`*, ${POST_AUTHOR}, post_likes(user_id), ${RECIPE_SUMMARY}`)
      .eq("id", row.id)
      .single();
    // The post exists even when the re-read fails; reporting a failure would invite a second post.
    if (reread.error || !reread.data) {
      return { data: { ...row, profiles: null, post_likes: [], recipe: null }, error: null };
    }
    return { data: reread.data, error: null };
  });
}

/**
 * Gives the first entry of a failure's `reasons` if it is a non-empty string: `["a", "b"]` gives
 * `a`, while an empty list or a failure without the field gives undefined.
 */
function firstReason(failure: unknown): string | undefined {
  const reasons = (failure as { reasons?: unknown } | null)?.reasons;
  return Array.isArray(reasons) && typeof reasons[0] === "string" && reasons[0] ? reasons[0] : undefined;
}

/**
 * Moderation and storage are one call here: `moderateImage` answers with the public URL. It gets
 * no progress callback, so the percentage jumps from 30 to 100 on success, or back to 0 on
 * failure.
 */
export async function uploadPostImage(
  userId: string,
  uri: string,
  onProgress?: ProgressCallback,
): Promise<UploadResult> {
  onProgress?.(10);
  onProgress?.(30);
  try {
    // Loaded inside the `try`, so a module that fails to load also ends as an error result.
    const { moderateImage } = await loadModeration();
    const { publicUrl } = await moderateImage(uri, userId, getCurrentLanguage(), "post-image");
    onProgress?.(100);
    return { url: publicUrl, error: null };
  } catch (failure) {
    onProgress?.(0);
    // The most specific text wins: a moderation reason, then the error's own message, then the
    // general "unavailable" key.
    const message =
      firstReason(failure) || (failure instanceof Error && failure.message) || "mod.error.unavailable";
    const code = (failure as { code?: unknown } | null)?.code;
    return { url: null, error: codedError(message, typeof code === "string" ? code : undefined) };
  }
}

export async function uploadPostVideo(
  userId: string,
  uri: string,
  onProgress?: ProgressCallback,
): Promise<UploadResult> {
  // The `await` on `db` matters: returning the bare promise would let a rejection slip past the
  // `catch` below.
  try {
    return await db(async (supabase) => {
      onProgress?.(10);
      const blob = await (await fetch(uri)).blob();
      onProgress?.(30);
      // Type and size are known only once the file is read into a blob; checking here stops a
      // refused video before anything is sent to the bucket.
      const checked = checkVideo(blob);
      if (!checked.type) return { url: null, error: checked.error };
      const contentType = checked.type;
      // The extension follows the checked type and not the file's name: a QuickTime video of user
      // `u1` picked at millisecond 1000 becomes `u1/1000.mov`.
      const path = `${userId}/${Date.now()}.${VIDEO_TYPES[contentType]}`;
      onProgress?.(50);
      // Re-typed so the stored content type is the allowed one, not whatever the file claimed.
      const body = new Blob([blob], { type: contentType });
      // Has to finish before `supabase.storage` is first touched on the next line.
      await storageReady();
      const bucket = supabase.storage.from("post-videos");
      // With `upsert` off, a path already in use gives an error and leaves the stored video alone.
      // That fits the one-year cache time, as the content behind a URL is not replaced by a later
      // upload.
      const { data, error } = await bucket.upload(path, body, {
        contentType,
        upsert: false,
        cacheControl: "31536000",
      });
      if (error || !data) return { url: null, error: error ?? new Error("Upload failed") };
      onProgress?.(90);
      // Only builds the address without asking the server, so it says nothing about whether the
      // file exists; it belongs after the upload check.
      const { publicUrl } = bucket.getPublicUrl(path).data;
      onProgress?.(100);
      return { url: publicUrl, error: null };
    });
  } catch (failure) {
    return { url: null, error: failure instanceof Error ? failure : new Error(String(failure)) };
  }
}

/**
 * Liking twice is harmless: the conflict on the user and post pair turns the second insert into an
 * update of the same row.
 */
export async function likePost(userId: string, postId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("post_likes")
      .upsert({ user_id: userId, post_id: postId }, { onConflict: "user_id,post_id" });
    return { error };
  });
}

/**
 * Removing a like that is not there matches no rows and gives no error, so a repeated call
 * succeeds too.
 */
export async function unlikePost(userId: string, postId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("post_likes").delete().eq("user_id", userId).eq("post_id", postId);
    return { error };
  });
}

/**
 * A null error means the request was accepted, not that a row went: an id that matches nothing
 * also returns no error.
 */
export async function deletePost(id: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("posts").delete().eq("id", id);
    return { error };
  });
}

export async function getPostsByHashtag(tag: string, limit = 20): Promise<ListResult<Post>> {
  return db(async (supabase) => {
    // Names are looked up in lower case, so `Pasta` finds `pasta`. `single` reports an error when
    // no row matches, and so an unknown tag ends as an empty list without an error.
    const hashtag = await supabase.from("hashtags").select("id").eq("name", tag.toLowerCase()).single();
    const hashtagId = hashtag.data?.id;
    if (hashtag.error || !hashtagId) return { data: [], error: null };

    // The limit counts links, which makes it the upper bound for the posts returned; the date
    // order is applied afterwards, among the posts picked here.
    const links = await supabase
      .from("post_hashtags")
      .select("post_id")
      .eq("hashtag_id", hashtagId)
      .limit(limit);
    const postIds = (links.data ?? []).map((l) => l.post_id);
    if (postIds.length === 0) return { data: [], error: null };

    const { data, error } = await supabase
      .from("posts")
      .select(`*, ${COMMENT_AUTHOR}, post_likes(user_id), ${RECIPE_SUMMARY}`)
      .in("id", postIds)
      .order("created_at", { ascending: false });
    return { data: data ?? [], error };
  });
}
