/** @jest-environment node */
// What the staff console reads and writes, tried first with a plain user's token (refused, nothing
// changes) and then with the staff's (done), so the refusals are the backend's rules and not a
// broken fixture.
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, serviceClient, type TestUser } from "../local-backend/testing";
import { releaseApp, signInAppAs } from "../testing/serviceKit";
import { adminBanUser, adminDecideAppeal, adminListAppeals } from "./admin";
import { adminApproveItem, adminListQueueFull, adminRejectItem } from "./adminQueue";
import { loadReports, processReport } from "./safety";
import { supabase } from "./supabaseClient";

/**
 * `through` tells whether the operation took effect, judged from stored rows or returned lists,
 * while `error` is what the caller was told. Keeping them apart catches a refusal that still
 * changed something.
 */
type Outcome = { error: unknown; through: boolean };
type Case = { name: string; write: boolean; run: () => Promise<Outcome> };

/**
 * Used for seeding and for reading results back, apart from the app's signed-in client, so a check
 * does not depend on what the current user may read.
 */
let server: SupabaseClient;
let staff: TestUser;
let plain: TestUser;

async function row<T>(table: string, id: string, columns: string): Promise<T> {
  const { data, error } = await server.from(table).select(columns).eq("id", id).single();
  // Throws instead of returning null, so a broken fixture fails loudly and cannot pass for a
  // refusal.
  if (error || !data) throw new Error(`reading ${table} ${id} failed: ${error?.message}`);
  return data as T;
}

async function insert(table: string, values: Record<string, unknown>): Promise<string> {
  const { data, error } = await server.from(table).insert(values).select("id").single();
  if (error || !data) throw new Error(`seeding ${table} failed: ${error?.message}`);
  return (data as { id: string }).id;
}

const FLAGGED = { moderation_status: "flagged", moderation_severity: "flagged" };

/**
 * Creates the item in the flagged state and returns its id. A comment needs a post to hang on, so
 * that branch first inserts a flagged post by the same author and then the comment.
 */
async function flagged(kind: "post" | "post_comment" | "recipe", authorId: string): Promise<string> {
  if (kind === "recipe") {
    return insert("recipes", {
      author_id: authorId,
      title: "Receta en revisión",
      is_public: true,
      ...FLAGGED,
    });
  }
  const post = await insert("posts", {
    author_id: authorId,
    post_type: "thought",
    content: "en revisión",
    ...FLAGGED,
  });
  if (kind === "post") return post;
  return insert("post_comments", { user_id: authorId, post_id: post, content: "en revisión", ...FLAGGED });
}

/**
 * Maps the item kinds used by the queue functions to their tables; `as const` keeps the literal
 * names, from which `statusOf` takes its allowed kinds.
 */
const TABLE = { post: "posts", post_comment: "post_comments", recipe: "recipes" } as const;

const statusOf = async (kind: keyof typeof TABLE, id: string) =>
  (await row<{ moderation_status: string }>(TABLE[kind], id, "moderation_status")).moderation_status;

const isBanned = async (userId: string) =>
  (await row<{ banned_at: string | null }>("profiles", userId, "banned_at")).banned_at !== null;

/**
 * Author and reporter are separate new users, so a ban that follows from the report can be read on
 * the author alone.
 */
async function openReport(): Promise<{ id: string; author: TestUser }> {
  const author = await createTestUser();
  const post = await insert("posts", { author_id: author.id, post_type: "thought", content: "denunciado" });
  const reporter = await createTestUser();
  const id = await insert("reports", { reporter_id: reporter.id, post_id: post, reason: "spam" });
  return { id, author };
}

async function pendingAppeal(): Promise<string> {
  // The appellant is created already banned, the state from which an unban request makes sense.
  const appellant = await createTestUser({ profile: { banned_at: new Date().toISOString() } });
  return insert("unban_requests", {
    user_id: appellant.id,
    message: "Pido una segunda oportunidad, no volverá a pasar.",
  });
}

// Each case seeds its own rows, so the staff run of one case never meets another's leftovers.
const decision = (action: "approve" | "reject", kind: keyof typeof TABLE, own = false): Case => ({
  name: `${action} a flagged ${kind}${own ? " of one's own" : ""}`,
  write: true,
  run: async () => {
    // `plain` is read when the case runs, not when the list is built, because `beforeAll` has not
    // filled it at that time. With `own` set, the first run has the plain user decide on their own
    // post.
    const id = await flagged(kind, own ? plain.id : (await createTestUser()).id);
    const decide = action === "approve" ? adminApproveItem : adminRejectItem;
    const { error } = await decide(kind, id, "flagged");
    // Any move away from "flagged" counts as taking effect, whichever status the decision leads
    // to.
    return { error, through: (await statusOf(kind, id)) !== "flagged" };
  },
});

const CASES: Case[] = [
  decision("approve", "post"),
  decision("approve", "post_comment"),
  decision("approve", "recipe"),
  decision("reject", "post"),
  decision("reject", "post_comment"),
  decision("reject", "recipe"),
  decision("approve", "post", true),
  {
    name: "ban an author from the queue",
    write: true,
    run: async () => {
      const author = await createTestUser();
      const { error } = await adminBanUser(author.id, "queue_post");
      return { error, through: await isBanned(author.id) };
    },
  },
  {
    name: "log an override",
    write: true,
    run: async () => {
      // The post itself is not changed by this case; only the log entry written by the procedure
      // is looked for.
      const id = await flagged("post", (await createTestUser()).id);
      const { error } = await supabase.rpc("log_admin_override", {
        p_target_table: "posts",
        p_target_id: id,
        p_before: "flagged",
        p_after: "approved",
        p_reason: "false_positive",
      });
      // `head: true` asks for the count without rows. The target id is new in each run, so one
      // match can only come from this call.
      const { count } = await server
        .from("admin_overrides")
        .select("id", { count: "exact", head: true })
        .eq("target_id", id);
      return { error, through: (count ?? 0) > 0 };
    },
  },
  ...(["dismiss", "remove", "remove_and_strike", "ban_user"] as const).map((action): Case => ({
    name: `process a report with "${action}"`,
    write: true,
    run: async () => {
      const report = await openReport();
      const { error } = await processReport({ reportId: report.id, action });
      const { status } = await row<{ status: string }>("reports", report.id, "status");
      // A ban has a second effect on the author's profile. Checking it too means a refused call
      // that left the report open but banned the author would still be noticed.
      const banned = action === "ban_user" && (await isBanned(report.author.id));
      return { error, through: status !== "open" || banned };
    },
  })),
  ...(["approved", "rejected"] as const).map((status): Case => ({
    name: `decide an appeal as ${status}`,
    write: true,
    run: async () => {
      const id = await pendingAppeal();
      const { error } = await adminDecideAppeal(id, status, "revisado");
      const after = await row<{ status: string; reviewer_notes: string | null }>(
        "unban_requests",
        id,
        "status, reviewer_notes",
      );
      // Either a changed status or stored notes counts as an effect, so a refusal that saved only
      // the notes fails the test.
      return { error, through: after.status !== "pending" || after.reviewer_notes !== null };
    },
  })),
  {
    name: "list the open reports of others",
    write: false,
    run: async () => {
      const report = await openReport();
      const { data, error } = await loadReports("open", 100);
      // The limit of 100 has to leave room for open reports from earlier cases, since the new one
      // is searched for by id in the returned list.
      return { error, through: data.some((r) => r.id === report.id) };
    },
  },
  {
    name: "list the pending appeals",
    write: false,
    run: async () => {
      const id = await pendingAppeal();
      const { data, error } = await adminListAppeals("pending", 50);
      return { error, through: data.some((a) => a.id === id) };
    },
  },
  {
    // Flagged public content stays in the feed while it waits; what the public rules hide stays hidden.
    name: "queue a private flagged recipe of another user",
    write: false,
    run: async () => {
      // `is_public` is false here, unlike in `flagged`, so the row is visible to neither the
      // public nor, by this test, the plain user's queue.
      const id = await insert("recipes", {
        author_id: (await createTestUser()).id,
        title: "Receta privada en revisión",
        is_public: false,
        ...FLAGGED,
      });
      const { items, error } = await adminListQueueFull(100);
      return { error, through: items.some((item) => item.id === id) };
    },
  },
];

describe("console operations against the backend's rules", () => {
  beforeAll(async () => {
    server = await serviceClient();
    // The staff user differs by the "creator" tier.
    staff = await createTestUser({ tier: "creator" });
    // The plain user holds the "max" tier and the moderator flag, so the refusals show that
    // neither is enough for these operations.
    plain = await createTestUser({ tier: "max", profile: { is_moderator: true } });
  });
  afterAll(releaseApp);

  // Each case runs twice in a fixed order: refused first, then done. The second run proves that
  // the same steps can succeed, which gives the first result its meaning.
  it.each(CASES.map((c) => [c.name, c] as const))("%s", async (_name, { write, run }) => {
    await signInAppAs(plain);
    const refused = await run();
    expect(refused.through).toBe(false);
    // Reads are not held to an error, because row rules may simply leave the rows out and return a
    // list without them.
    if (write) expect(refused.error).toBeTruthy();

    await signInAppAs(staff);
    // The whole outcome is compared, so staff must get exactly null as the error as well as the
    // effect.
    expect(await run()).toEqual({ error: null, through: true });
  });
});
