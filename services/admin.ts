import type { FunctionReturns, Tables, TablesUpdate } from "./database.types";
import { db, changedRows } from "./supabase";
import type { ListResult, ServiceError, WriteResult } from "./supabase";

export type { ExperimentVariant } from "./columnShapes";

export type AdminUserRow = FunctionReturns<"admin_list_users">["rows"][number];

/**
 * The fields ending in 7d cover the last seven days up to the call; the others count the present
 * state. fp_rate_7d is a percentage with one decimal, not a count.
 */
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

export type DenylistSuggestion = Omit<Tables<"denylist_suggestions">, "created_at">;

export type ExperimentStatus = Tables<"experiments">["status"];

export type Experiment = Tables<"experiments">;

export type ExperimentSummaryRow = FunctionReturns<"experiment_summary">[number];

export type AppealRow = FunctionReturns<"admin_list_appeals">[number];

/**
 * Writers that need the time more than once call this once and reuse the string, so that columns
 * and filters of one change agree exactly.
 */
const nowIso = (): string => new Date().toISOString();

export async function adminBanUser(userId: string, reason?: string | null): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.rpc("record_strike", {
      p_user: userId,
      p_severity: "ban",
      p_reason: `admin:${reason || "manual"}`,
      p_surface: "account",
      p_hash: null,
    });
    return { error };
  });
}

export async function adminUnbanUser(userId: string): Promise<WriteResult> {
  return db(async (supabase) => {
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
  });
}

export async function adminSetModerator(userId: string, value: boolean): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.rpc("set_moderator_role", { p_user: userId, p_value: value });
    return { error };
  });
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
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("admin_list_users", {
      p_search: options.search || null,
      p_filter: options.filter || "all",
      p_limit: options.limit || 30,
      p_offset: options.offset || 0,
    });
    const page = data;
    if (error || !page) return { data: [], count: 0, error };
    return { data: page.rows ?? [], count: Number(page.total) || 0, error: null };
  });
}

/** Overrides per blocked action in percent, one decimal, halves rounded up. */
export function falsePositiveRate(blocked: number, overrides: number): number {
  // Scaling by 1000 before rounding and dividing by 10 afterwards keeps one decimal: 2 overrides
  // on 3 blocked give 666.67, then 667, then 66.7. The zero check avoids dividing by zero.
  return blocked === 0 ? 0 : Math.round((overrides * 1000) / blocked) / 10;
}

/**
 * Asks for the exact number of matching rows without fetching them. `as const` keeps "exact" a
 * literal, which the type of select's options requires.
 */
const HEAD_COUNT = { count: "exact", head: true } as const;

type CountResult = { count: number | null; error: ServiceError | null };

export async function adminDashboardKpis(): Promise<{
  data: DashboardKpis | null;
  error: ServiceError | null;
}> {
  return db(async (supabase) => {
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
      flagged.error ??
      users.error ??
      appeals.error ??
      reports.error ??
      rescans.error ??
      actions.error ??
      null;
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
  });
}

export async function adminListDenylistSuggestions(
  status: DenylistSuggestion["status"] = "pending",
  limit = 100,
): Promise<ListResult<DenylistSuggestion>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("denylist_suggestions")
      .select("*")
      .eq("status", status)
      .order("ratio", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function adminDecideDenylistSuggestion(
  id: string,
  status: "accepted" | "rejected",
): Promise<WriteResult> {
  return db(async (supabase) => {
    const result = await supabase
      .from("denylist_suggestions")
      .update({ status, reviewed_at: nowIso() })
      .eq("id", id)
      .select("id");
    return { error: changedRows("decide", result) };
  });
}

export async function adminRefreshDenylistSuggestions(): Promise<{
  count: number;
  error: ServiceError | null;
}> {
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("refresh_denylist_suggestions");
    return { count: Number(data ?? 0) || 0, error };
  });
}

export async function adminListExperiments(): Promise<ListResult<Experiment>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("experiments")
      .select("*")
      .order("created_at", { ascending: false });
    return { data: data ?? [], error };
  });
}

export async function adminExperimentSummary(key: string): Promise<ListResult<ExperimentSummaryRow>> {
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("experiment_summary", { p_key: key });
    return { data: data ?? [], error };
  });
}

export async function adminUpdateExperimentStatus(
  key: string,
  status: ExperimentStatus,
  winner?: string | null,
): Promise<WriteResult> {
  return db(async (supabase) => {
    const now = nowIso();
    const changes: TablesUpdate<"experiments"> = { status, updated_at: now };
    if (status === "concluded") {
      changes.concluded_at = now;
      if (winner) changes.winner_variant = winner;
    }
    if (status === "running") changes.started_at = now;
    const result = await supabase.from("experiments").update(changes).eq("key", key).select("key");
    return { error: changedRows("update", result) };
  });
}

export async function adminListAppeals(status = "pending", limit = 50): Promise<ListResult<AppealRow>> {
  return db(async (supabase) => {
    const { data, error } = await supabase.rpc("admin_list_appeals", {
      p_status: status,
      p_limit: limit,
    });
    return { data: data ?? [], error };
  });
}

export async function adminDecideAppeal(
  id: string,
  status: "approved" | "rejected",
  notes?: string | null,
): Promise<WriteResult> {
  return db(async (supabase) => {
    const result = await supabase
      .from("unban_requests")
      .update({ status, reviewer_notes: notes ?? null })
      .eq("id", id)
      .select("id");
    return { error: changedRows("decide", result) };
  });
}
