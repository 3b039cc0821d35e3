/*
 * Carries the moderation traffic between the app and the backend: filing and handling reports,
 * reading strikes and statements of reasons, appealing a ban, and reading transparency reports.
 * Both ways of filing a report meet in one insert, which translates a duplicate into a message
 * key. Handling a report goes through a server function, while the other calls work on tables
 * directly. Failed requests come back in `error`, and the list reads then give an empty array, so
 * callers must check `error` before taking an empty list as "nothing there".
 */
import type { AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import { db } from "./supabase";
import type { DataResult, ListResult, WriteResult } from "./supabase";
import { readFunctionError } from "../lib/functionError";

export type { StrikeSeverity, TransparencyPayload } from "./columnShapes";

export type ReportReason = Tables<"reports">["reason"];
export type ReportAction = "dismiss" | "remove" | "remove_and_strike" | "ban_user";

/**
 * `resolution` is removed and added again as optional, so a report object without that field still
 * fits the type.
 */
export type Report = Omit<Tables<"reports">, "resolution"> & {
  // The decision that closed it (a report action), absent while open.
  resolution?: string | null;
  reporter?: Pick<AuthorSummary, "username"> | null;
};

/**
 * `reason` is a plain string here, unlike `ReportReason`; `submitReport` maps it to a stored
 * value.
 */
export type NewReport = {
  reporterId: string;
  postId?: string;
  commentId?: string;
  reason: string;
  details?: string;
};

/**
 * `user_id` is optional because `getUserStrikes` does not select it: the caller already knows
 * whose strikes it asked for.
 */
export type Strike = Pick<
  Tables<"user_strikes">,
  "id" | "severity" | "reason" | "surface" | "expires_at" | "created_at"
> &
  Partial<Pick<Tables<"user_strikes">, "user_id">>;

export type UnbanRequest = Tables<"unban_requests">;

export type StatementOfReasons = Tables<"statement_of_reasons">;

export type TransparencyReport = Tables<"transparency_reports">;

export type TransparencyReportSummary = Omit<TransparencyReport, "payload">;

/**
 * Typed as strings so that `includes` accepts any input. A reason missing from this list is stored
 * as "inappropriate", so a new one must be added here as well as in the backend.
 */
const REASONS: readonly string[] = ["spam", "inappropriate", "harassment", "other"];

/**
 * Both limits are inclusive and apply to the trimmed text.
 */
export const APPEAL_MIN_LENGTH = 30;
export const APPEAL_MAX_LENGTH = 1000;

function storedReason(reason: string): ReportReason {
  return (REASONS.includes(reason) ? reason : "inappropriate") as ReportReason;
}

/**
 * PostgreSQL's error code for a broken unique constraint.
 */
const UNIQUE_VIOLATION = "23505";

/**
 * Leaves the check for a target to the backend: absent ids are sent as null, and whatever refusal
 * follows is returned.
 */
async function insertReport(
  reporterId: string,
  reason: ReportReason,
  target: { postId?: string; commentId?: string; details?: string },
): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("reports").insert({
      reporter_id: reporterId,
      post_id: target.postId ?? null,
      comment_id: target.commentId ?? null,
      reason,
      details: target.details ?? null,
    });
    if (error?.code === UNIQUE_VIOLATION) {
      // One open report per reporter and item: the item is already waiting for review.
      return { error: { message: "mod.report.already_reported", code: error.code } };
    }
    return { error };
  });
}

/**
 * For callers with a free-form reason: "hate" is stored as "inappropriate", so the original word
 * survives only if the caller puts it in `details`. The whole report serves as the target, of
 * which the insert reads the two ids and the details.
 */
export function submitReport(report: NewReport): Promise<WriteResult> {
  return insertReport(report.reporterId, storedReason(report.reason), report);
}

/**
 * For callers that already hold a valid reason, which is passed on without mapping.
 */
export function reportContent(
  reporterId: string,
  reason: ReportReason,
  target: { postId?: string; commentId?: string; details?: string } = {},
): Promise<WriteResult> {
  return insertReport(reporterId, reason, target);
}

export async function loadReports(
  status: Report["status"] = "open",
  limit = 50,
): Promise<ListResult<Report>> {
  return db(async (supabase) => {
    // The join names its foreign key so that the embedded profile is the reporter's, and the
    // `reporter:` alias gives it the field name that `Report` expects.
    const { data, error } = await supabase
      .from("reports")
      .select("*, reporter:profiles!reports_reporter_id_fkey(username)")
      .eq("status", status)
      .order("created_at", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function processReport(body: {
  reportId: string;
  action: ReportAction;
}): Promise<DataResult<unknown>> {
  return db(async (supabase) => {
    const { data, error } = await supabase.functions.invoke("process-report", { body });
    if (!error) return { data: data ?? null, error: null };
    // The client's own message says only "non-2xx"; the server's reason is in the body.
    const failure = await readFunctionError(error);
    // Takes the most specific text available. If the body has no message but an error of
    // "forbidden", both `message` and `code` become "forbidden"; if it has neither, the client's
    // own message is used and `code` is left out.
    return {
      data: null,
      error: {
        message: failure.message || failure.error || error.message,
        ...(failure.error ? { code: failure.error } : {}),
        ...(failure.status !== null ? { status: failure.status } : {}),
      },
    };
  });
}

export async function getUserStrikes(userId: string, limit = 20): Promise<ListResult<Strike>> {
  return db(async (supabase) => {
    // There is no filter on `expires_at`, so expired strikes are returned too and the caller must
    // tell them apart.
    const { data, error } = await supabase
      .from("user_strikes")
      .select("id, severity, reason, surface, expires_at, created_at")
      .eq("user_id", userId)
      .order("created_at", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

/**
 * A user can have several appeals over time; this returns the newest, whatever its status, or null
 * if there is none.
 */
export async function getMyUnbanRequest(userId: string): Promise<DataResult<UnbanRequest>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("unban_requests")
      .select("*")
      .eq("user_id", userId)
      .order("created_at", { ascending: false })
      .limit(1)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

export async function submitUnbanRequest(userId: string, text: string): Promise<DataResult<UnbanRequest>> {
  return db(async (supabase) => {
    // The trimmed text is both measured and stored, so blanks cannot make up the minimum length.
    const message = text.trim();
    if (message.length < APPEAL_MIN_LENGTH) {
      // The length errors are returned, not thrown, and carry a message key without a code. No
      // request has been sent at this point.
      return { data: null, error: new Error("mod.appeal.too_short") };
    }
    if (message.length > APPEAL_MAX_LENGTH) {
      return { data: null, error: new Error("mod.appeal.too_long") };
    }
    const { data, error } = await supabase
      .from("unban_requests")
      .insert({ user_id: userId, message })
      .select()
      .single();
    return { data: data ?? null, error };
  });
}

export async function getLatestTransparencyReport(): Promise<DataResult<TransparencyReport>> {
  return db(async (supabase) => {
    // "Latest" goes by the end of the period covered, not by when the report was generated.
    const { data, error } = await supabase
      .from("transparency_reports")
      .select("*")
      .order("period_end", { ascending: false })
      .limit(1)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

export async function listTransparencyReports(limit = 8): Promise<ListResult<TransparencyReportSummary>> {
  return db(async (supabase) => {
    // Leaves out `payload`, which the summary type omits as well; `getLatestTransparencyReport` is
    // the read here that includes it.
    const { data, error } = await supabase
      .from("transparency_reports")
      .select("id, period_start, period_end, generated_at")
      .order("period_end", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function getMyStatementsOfReasons(
  userId: string,
  limit = 50,
): Promise<ListResult<StatementOfReasons>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("statement_of_reasons")
      .select("*")
      .eq("user_id", userId)
      .order("created_at", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}
