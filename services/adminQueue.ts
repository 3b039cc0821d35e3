/*
 * Reads flagged content from three tables into one list of a single shape, and writes staff
 * decisions back to the table that a kind names. In the full list, rows pass through the mapper
 * for their table, the mappers share one helper for the common columns, and the merged result is
 * sorted again because each query only orders its own rows. Approving and rejecting share one
 * function that updates the row, checks the outcome and only then logs the override. Reads return
 * an error beside whatever rows did load, so callers have to look at both.
 */
import { db, changedRows, KIND_TABLES, type ServiceError, type WriteResult } from "./supabase";
import type { ModeratedKind } from "../constants/vocabulary";

// The staff console's review queue: flagged posts, post comments and recipes, and the decisions on them.

const nowIso = (): string => new Date().toISOString();

/**
 * The two optional fields, video_url and post_type, are set by the post mapper alone. The rest are
 * filled for all three kinds, with null where a row has no value.
 */
export type ModerationQueueItem = {
  id: string;
  kind: ModeratedKind;
  author_id: string;
  author_username: string;
  author_avatar_url: string | null;
  content: string | null;
  image_url: string | null;
  video_url?: string | null;
  post_type?: string;
  moderation_status: string;
  moderation_severity: string | null;
  moderation_categories: Record<string, number> | null;
  created_at: string;
  moderated_at: string | null;
};

/**
 * Null when the embed finds no profile. The fields are optional too, so the fallbacks in
 * moderationFields cover a missing profile and a missing column alike.
 */
type QueueAuthor = { username?: string | null; avatar_url?: string | null } | null;
type ModerationColumns = {
  id: string;
  moderation_status: string;
  moderation_severity?: string | null;
  moderation_categories?: Record<string, number> | null;
  created_at: string;
  moderated_at?: string | null;
  profiles?: QueueAuthor;
};
type QueuePostRow = ModerationColumns & {
  author_id: string;
  content?: string | null;
  image_url?: string | null;
  video_url?: string | null;
  post_type: string;
};
/**
 * Comments name their author user_id where posts and recipes say author_id, so the author cannot
 * be mapped in the shared helper.
 */
type QueueCommentRow = ModerationColumns & { user_id: string; content?: string | null };
type QueueRecipeRow = ModerationColumns & {
  author_id: string;
  title?: string | null;
  description?: string | null;
  image_url?: string | null;
};

/**
 * The username falls back with ||, so an empty name also shows as "?". The other fields use ??,
 * which replaces only null and undefined.
 */
function moderationFields(row: ModerationColumns) {
  return {
    id: row.id,
    author_username: row.profiles?.username || "?",
    author_avatar_url: row.profiles?.avatar_url ?? null,
    moderation_status: row.moderation_status,
    moderation_severity: row.moderation_severity ?? null,
    moderation_categories: row.moderation_categories ?? null,
    created_at: row.created_at,
    moderated_at: row.moderated_at ?? null,
  };
}

export function postQueueItem(row: QueuePostRow): ModerationQueueItem {
  return {
    ...moderationFields(row),
    kind: "post",
    author_id: row.author_id,
    content: row.content ?? null,
    image_url: row.image_url ?? null,
    video_url: row.video_url ?? null,
    post_type: row.post_type,
  };
}

export function commentQueueItem(row: QueueCommentRow): ModerationQueueItem {
  return {
    ...moderationFields(row),
    kind: "post_comment",
    author_id: row.user_id,
    content: row.content ?? null,
    image_url: null,
  };
}

export function recipeQueueItem(row: QueueRecipeRow): ModerationQueueItem {
  // Empty parts are dropped before joining, so a recipe with the title "Soup" and no description
  // gives "Soup" without a dangling dash. With neither part the join gives an empty text, which
  // becomes null below.
  const content = [row.title, row.description].filter((part) => !!part).join(" — ");
  return {
    ...moderationFields(row),
    kind: "recipe",
    author_id: row.author_id,
    content: content || null,
    image_url: row.image_url ?? null,
  };
}

/** Latest decision (or creation) first, keys compared as text; equal keys keep their order. */
export function sortQueue(items: readonly ModerationQueueItem[]): ModerationQueueItem[] {
  // Text order equals time order only while the stamps share one layout and offset.
  const key = (item: ModerationQueueItem) => item.moderated_at ?? item.created_at;
  // Sorts a copy, since sort works in place and the caller's list is readonly. An undecided item
  // created at 10:00 comes before one decided at 09:00 the same day.
  return [...items].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/**
 * Postgres puts nulls first in a descending order; without nullsFirst set to false, rows with no
 * decision time would use up the limit before the dated ones.
 */
const NEWEST_DECISIONS = { ascending: false, nullsFirst: false } as const;

/**
 * The limit applies to each table and the merged list is not cut again, so the default of 100 can
 * return up to 300 items.
 */
export async function adminListQueueFull(
  limit = 100,
): Promise<{ items: ModerationQueueItem[]; error: ServiceError | null }> {
  return db(async (supabase) => {
    // A failed supabase query resolves with an error field instead of rejecting, so one failing
    // table does not discard the rows of the other two.
    const [posts, comments, recipes] = await Promise.all([
      supabase
        .from("posts")
        .select(
          "id, author_id, content, image_url, video_url, post_type, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles!posts_author_id_fkey(username, avatar_url)",
        )
        .eq("moderation_status", "flagged")
        .order("moderated_at", NEWEST_DECISIONS)
        .limit(limit),
      supabase
        .from("post_comments")
        .select(
          "id, user_id, content, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles!post_comments_user_id_fkey(username, avatar_url)",
        )
        .eq("moderation_status", "flagged")
        .order("moderated_at", NEWEST_DECISIONS)
        .limit(limit),
      supabase
        .from("recipes")
        .select(
          "id, author_id, title, description, image_url, moderation_status, moderation_severity, moderation_categories, created_at, moderated_at, profiles(username, avatar_url)",
        )
        .eq("moderation_status", "flagged")
        .order("moderated_at", NEWEST_DECISIONS)
        .limit(limit),
    ]);
    const items = [
      ...(posts.data ?? []).map(postQueueItem),
      ...(comments.data ?? []).map(commentQueueItem),
      ...(recipes.data ?? []).map(recipeQueueItem),
    ];
    // Only the first error is passed on, in the order posts, comments, recipes.
    return {
      items: sortQueue(items),
      error: posts.error ?? comments.error ?? recipes.error ?? null,
    };
  });
}

/**
 * Returns raw rows in separate lists, leaves out recipes and orders by creation time, so its
 * results are not interchangeable with those of adminListQueueFull.
 */
export async function loadModerationQueue(limit = 50): Promise<{
  posts: Record<string, unknown>[];
  comments: Record<string, unknown>[];
  error: ServiceError | null;
}> {
  return db(async (supabase) => {
    const [posts, comments] = await Promise.all([
      supabase
        .from("posts")
        .select(
          "id, author_id, content, image_url, post_type, moderation_status, created_at, profiles!posts_author_id_fkey(username)",
        )
        .eq("moderation_status", "flagged")
        .order("created_at", { ascending: false })
        .limit(limit),
      supabase
        .from("post_comments")
        .select("id, user_id, post_id, content, moderation_status, created_at, profiles(username)")
        .eq("moderation_status", "flagged")
        .order("created_at", { ascending: false })
        .limit(limit),
    ]);
    return {
      posts: posts.data ?? [],
      comments: comments.data ?? [],
      error: posts.error ?? comments.error ?? null,
    };
  });
}

async function decideItem(
  kind: ModeratedKind,
  id: string,
  previousStatus: string | null | undefined,
  action: "approve" | "reject",
): Promise<WriteResult> {
  return db(async (supabase) => {
    const table = KIND_TABLES[kind];
    // Approval also resets the severity to "clean", while a rejection leaves the stored severity
    // as it was. Both stamp the decision time that sortQueue orders by.
    const changes =
      action === "approve"
        ? { moderation_status: "approved", moderation_severity: "clean", moderated_at: nowIso() }
        : { moderation_status: "rejected", moderated_at: nowIso() };
    // The trailing select makes the update return the ids it touched; without it, an id that
    // matches no row would look the same as a successful change.
    const result = await supabase.from(table).update(changes).eq("id", id).select("id");
    const error = changedRows(action, result);
    // Leaves before the log call, so a decision that was not stored is not recorded as an
    // override.
    if (error) return { error };
    // Approving a "flagged" or "rejected" item logs "false_positive". Approving one with another
    // status, or with none given, logs "admin_restore". A rejection logs "admin_remove" whatever
    // came before.
    const reason =
      action === "reject"
        ? "admin_remove"
        : previousStatus === "rejected" || previousStatus === "flagged"
          ? "false_positive"
          : "admin_restore";
    await supabase.rpc("log_admin_override", {
      p_target_table: table,
      p_target_id: id,
      p_before: previousStatus ?? null,
      p_after: action === "approve" ? "approved" : "rejected",
      p_reason: reason,
    });
    return { error: null };
  });
}

export function adminApproveItem(
  kind: ModeratedKind,
  id: string,
  previousStatus?: string | null,
): Promise<WriteResult> {
  return decideItem(kind, id, previousStatus, "approve");
}

export function adminRejectItem(
  kind: ModeratedKind,
  id: string,
  previousStatus?: string | null,
): Promise<WriteResult> {
  return decideItem(kind, id, previousStatus, "reject");
}

export async function adminDeleteItem(kind: ModeratedKind, id: string): Promise<WriteResult> {
  return db(async (supabase) => {
    // As in decideItem, the selected ids let changedRows see whether a row was really deleted.
    const result = await supabase.from(KIND_TABLES[kind]).delete().eq("id", id).select("id");
    return { error: changedRows("delete", result) };
  });
}
