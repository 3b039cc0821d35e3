/*
 * Builds the two handlers through which a user's data is either read out or removed. Both work
 * inside a single `ctx.db.admin` callback, keyed on the caller's `userId`. The export first looks
 * up the auth row, then runs a table of queries one after another and gathers the results into one
 * object. The deletion removes stored objects before the auth row, whose returned id decides
 * between success and 404.
 */
import type { Row } from "../db";
import { err, type FnContext, type FnHandler, type FnReply } from "./common";

// The caller's own account: a copy of everything it holds, or its deletion with its files.

export function accountFunctions(ctx: FnContext): Record<string, FnHandler> {
  return {
    "export-account": ({ userId }) => exportAccount(ctx, userId),
    "delete-account": ({ userId }) => deleteAccount(ctx, userId),
  };
}

async function exportAccount(ctx: FnContext, userId: string): Promise<FnReply> {
  // Pairs an output key with its query. Each query takes the user id as $1 and returns one jsonb
  // column named `j`, which the loop below relies on. The owner column differs by table: `id`,
  // `user_id`, `author_id` or `follower_id`. The jsonb `-` operator drops a key, so `fts` and
  // `content_hash` stay out of the export.
  const tables: [string, string][] = [
    ["profile", "select to_jsonb(t) - 'fts' as j from public.profiles t where id = $1"],
    ["diet_profile", "select to_jsonb(t) as j from public.diet_profiles t where user_id = $1"],
    ["recipes", "select to_jsonb(t) - 'fts' as j from public.recipes t where author_id = $1"],
    ["posts", "select to_jsonb(t) as j from public.posts t where author_id = $1"],
    ["comments", "select to_jsonb(t) as j from public.comments t where user_id = $1"],
    ["post_comments", "select to_jsonb(t) as j from public.post_comments t where user_id = $1"],
    ["ratings", "select to_jsonb(t) as j from public.recipe_ratings t where user_id = $1"],
    ["favorites", "select to_jsonb(t) as j from public.favorites t where user_id = $1"],
    ["collections", "select to_jsonb(t) as j from public.collections t where user_id = $1"],
    ["shopping_list", "select to_jsonb(t) as j from public.shopping_list t where user_id = $1"],
    ["meal_plans", "select to_jsonb(t) as j from public.meal_plans t where user_id = $1"],
    ["recipe_chats", "select to_jsonb(t) as j from public.recipe_chats t where user_id = $1"],
    ["follows", "select to_jsonb(t) as j from public.follows t where follower_id = $1"],
    ["notifications", "select to_jsonb(t) as j from public.notifications t where user_id = $1"],
    ["strikes", "select to_jsonb(t) - 'content_hash' as j from public.user_strikes t where user_id = $1"],
    ["unban_requests", "select to_jsonb(t) as j from public.unban_requests t where user_id = $1"],
  ];
  return ctx.db.admin(async (tx) => {
    const user = (
      await tx.query<{ id: string; email: string; created_at: string }>(
        "select id, email, created_at from auth.users where id = $1",
        [userId],
      )
    ).rows[0];
    if (!user) return err(404, "not_found", "No account");
    const out: Row = { exported_at: new Date().toISOString(), account: user };
    for (const [key, sql] of tables) {
      const rows = (await tx.query<{ j: unknown }>(sql, [userId])).rows.map((r) => r.j);
      // The two profile entries become a single object, or null without a row; the others stay
      // arrays, possibly empty.
      out[key] = key === "profile" || key === "diet_profile" ? (rows[0] ?? null) : rows;
    }
    return { status: 200, body: out };
  });
}

async function deleteAccount(ctx: FnContext, userId: string): Promise<FnReply> {
  return ctx.db.admin(async (tx) => {
    // Matches by owner or by first path segment, so "u1/a.png" belongs to user "u1". The id is
    // passed twice so that Postgres can infer a parameter type for each comparison separately.
    await tx.query("delete from storage.objects where owner = $1 or split_part(name, '/', 1) = $2", [
      userId,
      userId,
    ]);
    // `returning id` yields a row only if the account existed, which the 404 check needs.
    const r = await tx.query("delete from auth.users where id = $1 returning id", [userId]);
    if (r.rows.length === 0) return err(404, "not_found", "No account");
    return { status: 200, body: { deleted: true } };
  });
}
