import type { ModeratedKind } from "../constants/vocabulary";
import type { TablesUpdate } from "./database.types";
import type { UnbanRequest } from "./safety";
import { KIND_TABLES, noRowsError, supabase } from "./supabase";
import type { ListResult, ServiceError, WriteResult } from "./supabase";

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

export type AdminUserRow = {
  id: string;
  username: string;
  subscription_tier: string;
  strike_count: number;
  is_moderator: boolean;
  banned_at: string | null;
  muted_until: string | null;
};

export type DashboardKpis = {
  flagged_count: number;
  banned_count: number;
  muted_count: number;
  pending_appeals: number;
  open_reports: number;
  queue_pending: number;
  actions_7d: number;
  fp_rate_7d: number;
  denylist_pending: number;
};

export type DenylistSuggestion = {
  id: string;
  token: string;
  locale: string;
  block_count: number;
  total_count: number;
  ratio: number;
  category_hint: string | null;
  status: "pending" | "accepted" | "rejected";
  reviewed_at: string | null;
};

export type ExperimentStatus = "draft" | "running" | "paused" | "concluded";

export type ExperimentVariant = { name: string; weight: number; config: Record<string, unknown> };

export type Experiment = {
  key: string;
  description: string;
  status: ExperimentStatus;
  metric_key: string | null;
  winner_variant: string | null;
  variants: ExperimentVariant[];
  created_at: string | null;
  updated_at: string | null;
  started_at: string | null;
  concluded_at: string | null;
};

export type ExperimentSummaryRow = {
  variant: string;
  exposures: number;
  blocks: number;
  fp_overrides: number;
  appeals: number;
  fp_rate: number;
};

export type AppealRow = UnbanRequest & {
  user: { username: string; strike_count: number; banned_at: string | null } | null;
};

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
type QueueCommentRow = ModerationColumns & { user_id: string; content?: string | null };
type QueueRecipeRow = ModerationColumns & {
  author_id: string;
  title?: string | null;
  description?: string | null;
  image_url?: string | null;
};

const nowIso = () => new Date().toISOString();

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
  const key = (item: ModerationQueueItem) => item.moderated_at ?? item.created_at;
  return [...items].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

const NEWEST_DECISIONS = { ascending: false, nullsFirst: false } as const;

export async function adminListQueueFull(
  limit = 100,
): Promise<{ items: ModerationQueueItem[]; error: ServiceError | null }> {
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
  return {
    items: sortQueue(items),
    error: posts.error ?? comments.error ?? recipes.error ?? null,
  };
}

export async function loadModerationQueue(limit = 50): Promise<{
  posts: Record<string, unknown>[];
  comments: Record<string, unknown>[];
  error: ServiceError | null;
}> {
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
}

/** The row rules answer a forbidden change with no rows, not with an error. */
function changedRows(
  action: string,
  result: { data: unknown[] | null; error: ServiceError | null },
): ServiceError | null {
  if (result.error) return result.error;
  return result.data && result.data.length > 0 ? null : noRowsError(action);
}

async function decideItem(
  kind: ModeratedKind,
  id: string,
  previousStatus: string | null | undefined,
  action: "approve" | "reject",
): Promise<WriteResult> {
  const table = KIND_TABLES[kind];
  const changes =
    action === "approve"
      ? { moderation_status: "approved", moderation_severity: "clean", moderated_at: nowIso() }
      : { moderation_status: "rejected", moderated_at: nowIso() };
  const result = await supabase.from(table).update(changes).eq("id", id).select("id");
  const error = changedRows(action, result);
  if (error) return { error };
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
  const result = await supabase.from(KIND_TABLES[kind]).delete().eq("id", id).select("id");
  return { error: changedRows("delete", result) };
}

export async function adminBanUser(userId: string, reason?: string | null): Promise<WriteResult> {
  const { error } = await supabase.rpc("record_strike", {
    p_user: userId,
    p_severity: "ban",
    p_reason: `admin:${reason || "manual"}`,
    p_surface: "account",
    p_hash: null,
  });
  return { error };
}

export async function adminUnbanUser(userId: string): Promise<WriteResult> {
  const profile = await supabase
    .from("profiles")
    .update({ banned_at: null, muted_until: null, strike_count: 0 })
    .eq("id", userId)
    .select("id");
  const now = nowIso();
  const strikes = await supabase
    .from("user_strikes")
    .update({ expires_at: now })
    .eq("user_id", userId)
    .or(`expires_at.is.null,expires_at.gt.${now}`);
  return { error: changedRows("unban", profile) ?? strikes.error };
}

export async function adminSetModerator(userId: string, value: boolean): Promise<WriteResult> {
  const { error } = await supabase.rpc("set_moderator_role", { p_user: userId, p_value: value });
  return { error };
}

export type AdminListUsersOptions = {
  search?: string;
  filter?: "all" | "strikes" | "muted" | "banned";
  limit?: number;
  offset?: number;
};

export async function adminListUsers(
  options: AdminListUsersOptions = {},
): Promise<{ data: AdminUserRow[]; count: number; error: ServiceError | null }> {
  const { data, error } = await supabase.rpc("admin_list_users", {
    p_search: options.search || null,
    p_filter: options.filter || "all",
    p_limit: options.limit || 30,
    p_offset: options.offset || 0,
  });
  const page = data;
  if (error || !page) return { data: [], count: 0, error };
  return { data: page.rows ?? [], count: Number(page.total) || 0, error: null };
}

/** Overrides per blocked action in percent, one decimal, halves rounded up. */
export function falsePositiveRate(blocked: number, overrides: number): number {
  return blocked === 0 ? 0 : Math.round((overrides * 1000) / blocked) / 10;
}

const HEAD_COUNT = { count: "exact", head: true } as const;

type CountResult = { count: number | null; error: ServiceError | null };

export async function adminDashboardKpis(): Promise<{
  data: DashboardKpis | null;
  error: ServiceError | null;
}> {
  const windowStart = new Date(Date.now() - 604_800_000).toISOString();
  const [flagged, users, appeals, reports, rescans, actions, blocked, overrides, suggestions] =
    await Promise.all([
      supabase.from("posts").select("id", HEAD_COUNT).eq("moderation_status", "flagged"),
      supabase.rpc("admin_user_counts"),
      supabase.from("unban_requests").select("id", HEAD_COUNT).eq("status", "pending"),
      supabase.from("reports").select("id", HEAD_COUNT).eq("status", "open"),
      supabase.from("mod_rescan_queue").select("id", HEAD_COUNT).is("processed_at", null),
      supabase.from("moderation_log").select("id", HEAD_COUNT).gte("created_at", windowStart),
      supabase
        .from("moderation_log")
        .select("id", HEAD_COUNT)
        .gte("created_at", windowStart)
        .eq("severity", "blocked"),
      supabase
        .from("admin_overrides")
        .select("id", HEAD_COUNT)
        .gte("created_at", windowStart)
        .eq("reason", "false_positive"),
      supabase.from("denylist_suggestions").select("id", HEAD_COUNT).eq("status", "pending"),
    ]);
  const firstError =
    flagged.error ?? users.error ?? appeals.error ?? reports.error ?? rescans.error ?? actions.error ?? null;
  if (firstError) return { data: null, error: firstError };
  const n = (result: CountResult) => result.count ?? 0;
  const counts = users.data;
  return {
    data: {
      flagged_count: n(flagged),
      banned_count: Number(counts?.banned ?? 0) || 0,
      muted_count: Number(counts?.muted ?? 0) || 0,
      pending_appeals: n(appeals),
      open_reports: n(reports),
      queue_pending: n(rescans),
      actions_7d: n(actions),
      fp_rate_7d: falsePositiveRate(n(blocked), n(overrides)),
      denylist_pending: n(suggestions),
    },
    error: null,
  };
}

export async function adminListDenylistSuggestions(
  status: DenylistSuggestion["status"] = "pending",
  limit = 100,
): Promise<ListResult<DenylistSuggestion>> {
  const { data, error } = await supabase
    .from("denylist_suggestions")
    .select("*")
    .eq("status", status)
    .order("ratio", { ascending: false })
    .limit(limit);
  return { data: data ?? [], error };
}

export async function adminDecideDenylistSuggestion(
  id: string,
  status: "accepted" | "rejected",
): Promise<WriteResult> {
  const result = await supabase
    .from("denylist_suggestions")
    .update({ status, reviewed_at: nowIso() })
    .eq("id", id)
    .select("id");
  return { error: changedRows("decide", result) };
}

export async function adminRefreshDenylistSuggestions(): Promise<{
  count: number;
  error: ServiceError | null;
}> {
  const { data, error } = await supabase.rpc("refresh_denylist_suggestions");
  return { count: Number(data ?? 0) || 0, error };
}

export async function adminListExperiments(): Promise<ListResult<Experiment>> {
  const { data, error } = await supabase
    .from("experiments")
    .select("*")
    .order("created_at", { ascending: false });
  return { data: data ?? [], error };
}

export async function adminExperimentSummary(key: string): Promise<ListResult<ExperimentSummaryRow>> {
  const { data, error } = await supabase.rpc("experiment_summary", { p_key: key });
  return { data: data ?? [], error };
}

export async function adminUpdateExperimentStatus(
  key: string,
  status: ExperimentStatus,
  winner?: string | null,
): Promise<WriteResult> {
  const now = nowIso();
  const changes: TablesUpdate<"experiments"> = { status, updated_at: now };
  if (status === "concluded") {
    changes.concluded_at = now;
    if (winner) changes.winner_variant = winner;
  }
  if (status === "running") changes.started_at = now;
  const result = await supabase.from("experiments").update(changes).eq("key", key).select("key");
  return { error: changedRows("update", result) };
}

export async function adminListAppeals(status = "pending", limit = 50): Promise<ListResult<AppealRow>> {
  const { data, error } = await supabase.rpc("admin_list_appeals", {
    p_status: status,
    p_limit: limit,
  });
  return { data: data ?? [], error };
}

export async function adminDecideAppeal(
  id: string,
  status: "approved" | "rejected",
  notes?: string | null,
): Promise<WriteResult> {
  const result = await supabase
    .from("unban_requests")
    .update({ status, reviewer_notes: notes ?? null })
    .eq("id", id)
    .select("id");
  return { error: changedRows("decide", result) };
}
