import type { Claims, Row } from "../db";
import { err, type FnContext, type FnHandler, type FnReply } from "./common";

// The staff's decision on a report: dismiss, remove, remove with a strike, or ban the author. The
// procedure decides it once, under the caller's own claims, so the staff rule is the database's.

const ACTIONS = ["dismiss", "remove", "remove_and_strike", "ban_user"];

/** Refusals of the procedure, by its message, with the answer the desk reads. */
const REFUSALS: Record<string, { status: number; message: string }> = {
  forbidden: { status: 403, message: "Staff only" },
  report_closed: { status: 409, message: "The report was already decided" },
  not_found: { status: 404, message: "Report not found" },
  cannot_ban_self: { status: 403, message: "Staff cannot ban themselves" },
  cannot_ban_staff: { status: 403, message: "A staff account cannot be banned" },
};

export function reportFunctions(ctx: FnContext): Record<string, FnHandler> {
  return { "process-report": ({ claims, userId, req }) => processReport(ctx, claims, userId, req) };
}

async function processReport(ctx: FnContext, claims: Claims, userId: string, req: Row): Promise<FnReply> {
  const reportId = typeof req.reportId === "string" ? req.reportId : "";
  const action = typeof req.action === "string" ? req.action : "";
  if (!ACTIONS.includes(action) || !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(reportId)) {
    return err(400, "invalid_request", "reportId and a known action are required");
  }
  try {
    await ctx.db.asUser(claims, (tx) =>
      tx.query("select public.decide_report($1::uuid, $2)", [reportId, action]),
    );
  } catch (e) {
    const message = e instanceof Error ? e.message : "";
    const refusal = Object.hasOwn(REFUSALS, message) ? REFUSALS[message] : undefined;
    if (refusal) return err(refusal.status, message, refusal.message);
    throw e;
  }
  return { status: 200, body: { ok: true, reportId, action, by: userId } };
}
