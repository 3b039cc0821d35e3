/*
 * Carries out a staff member's decision on a reported post or comment. After validating the input
 * and confirming staff rights, it takes down the content, notifies its author, adds a strike or
 * ban if asked, and closes the report, in that order. The author's id, obtained from the takedown
 * statement, links the steps: without it, notification and penalty are skipped.
 */
import type { Claims, Row } from "../db";
import { err, type FnContext, type FnHandler, type FnReply } from "./common";

// The staff's decision on a report: dismiss, remove, remove with a strike, or ban the author.

export function reportFunctions(ctx: FnContext): Record<string, FnHandler> {
  return { "process-report": ({ claims, userId, req }) => processReport(ctx, claims, userId, req) };
}

async function processReport(ctx: FnContext, claims: Claims, userId: string, req: Row): Promise<FnReply> {
  const reportId = typeof req.reportId === "string" ? req.reportId : "";
  const action = typeof req.action === "string" ? req.action : "";
  // A missing or non-string field has become "" and fails here as well. The id must be 36
  // characters of hex digits and hyphens, in either case.
  if (
    !["dismiss", "remove", "remove_and_strike", "ban_user"].includes(action) ||
    !/^[0-9a-f-]{36}$/i.test(reportId)
  ) {
    return err(400, "invalid_request", "reportId and a known action are required");
  }
  // Staff rights are checked here, on the server, under the caller's own claims.
  const staff = await ctx.db.asUser(
    claims,
    async (tx) => (await tx.query<{ s: boolean }>("select private.is_staff() as s")).rows[0].s,
  );
  if (!staff) return err(403, "forbidden", "Staff only");
  return ctx.db.admin(async (tx) => {
    const r = (
      await tx.query<{ id: string; post_id: string | null; comment_id: string | null; status: string }>(
        "select id, post_id, comment_id, status from public.reports where id = $1",
        [reportId],
      )
    ).rows[0];
    if (!r) return err(404, "not_found", "Report not found");
    // Stays null for "dismiss" and when the content no longer exists; the report is closed all the
    // same.
    let author: string | null = null;
    if (action !== "dismiss") {
      // The comment id is tried in two tables. A row in post_comments is kept but marked rejected;
      // only if that yields no author does `??` go on to delete from comments. A report with both
      // ids acts on the comment alone.
      if (r.comment_id) {
        author =
          (
            await tx.query<{ a: string }>(
              "update public.post_comments set moderation_status = 'rejected', moderated_at = now() where id = $1 returning user_id as a",
              [r.comment_id],
            )
          ).rows[0]?.a ??
          (
            await tx.query<{ a: string }>(
              "delete from public.comments where id = $1 returning user_id as a",
              [r.comment_id],
            )
          ).rows[0]?.a ??
          null;
      } else if (r.post_id) {
        author =
          (
            await tx.query<{ a: string }>(
              "update public.posts set moderation_status = 'rejected', moderated_at = now() where id = $1 returning author_id as a",
              [r.post_id],
            )
          ).rows[0]?.a ?? null;
      }
      // For a comment the notification carries no post id, even if the report has one.
      if (author) {
        await tx.query(
          "insert into public.notifications (user_id, type, post_id, meta) values ($1, 'mod_removed', $2, $3::jsonb)",
          [
            author,
            r.comment_id ? null : r.post_id,
            JSON.stringify({ severity: "blocked", rule: "mod.error.blocked.other", detection: "report" }),
          ],
        );
      }
    }
    // A plain "remove" ends with the notification; the other two actions add a penalty.
    if (author && (action === "remove_and_strike" || action === "ban_user")) {
      const severity = action === "ban_user" ? "ban" : "strike";
      // A strike lapses after 90 days, while a ban has no expiry.
      await tx.query(
        `insert into public.user_strikes (user_id, severity, reason, surface, expires_at) values ($1, $2, 'report:' || $3, 'report', case when $2 = 'ban' then null else now() + interval '90 days' end)`,
        [author, severity, reportId],
      );
      // Both penalties raise the count by one. The else branch keeps the current `banned_at`, so a
      // strike never lifts an existing ban.
      await tx.query(
        "update public.profiles set strike_count = strike_count + 1, banned_at = case when $2 = 'ban' then now() else banned_at end where id = $1",
        [author, severity],
      );
    }
    // The resolution is the action word itself, for example "remove_and_strike".
    await tx.query("update public.reports set status = 'closed', resolution = $2 where id = $1", [
      reportId,
      action,
    ]);
    return { status: 200, body: { ok: true, reportId, action, by: userId } };
  });
}
