/*
 * Exercises the life of a report: who may file one and on what, who may decide it, and that one
 * decision closes it. Staff, a second staff account and a plain reporter are signed in once and
 * shared, while a service client prepares rows and reads back what was stored. Most decision tests
 * create a reported post, send an action to process-report, then compare both the answer and the
 * resulting rows. The staff accounts are also used as ban targets, so those bans must fail for the
 * other tests to keep working.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { serviceClient, signedInClient, type TestUser } from "../testing";

// Staff decisions on reports, sent twice, at once, and against oneself or another staff account.
type Session = { client: SupabaseClient; user: TestUser };

let server: SupabaseClient;
let staff: Session;
let otherStaff: Session;
let reporter: Session;

// The "creator" tier is what makes the first two accounts staff in these tests; the reporter gets
// no tier option and is refused when deciding a report.
beforeAll(async () => {
  server = await serviceClient();
  [staff, otherStaff, reporter] = await Promise.all([
    signedInClient({ tier: "creator" }),
    signedInClient({ tier: "creator" }),
    signedInClient(),
  ]);
});

/**
 * Creates a new post on each call, so the shared reporter does not run into the rule of one report
 * per reporter and item. Rows go in through the service client, which lets the author be any
 * account, staff included. A failed insert leaves data null and throws here.
 */
async function reportedPost(authorId: string): Promise<string> {
  const post = await server
    .from("posts")
    .insert({ author_id: authorId, post_type: "thought", content: "denunciado" })
    .select("id")
    .single();
  const report = await server
    .from("reports")
    .insert({ reporter_id: reporter.user.id, post_id: post.data!.id, reason: "spam" })
    .select("id")
    .single();
  return report.data!.id as string;
}

/**
 * Turns the function client's result into a plain status and body. For an HTTP failure the client
 * puts the raw Response in error.context, and the JSON body is read from there. A success gives a
 * null body, whatever the function answered.
 */
async function decide(who: Session, reportId: string, action: string) {
  const { error } = await who.client.functions.invoke("process-report", { body: { reportId, action } });
  if (!error) return { status: 200, body: null };
  const context = (error as { context: Response }).context;
  return { status: context.status, body: (await context.json()) as unknown };
}

/**
 * Asks for an exact count with head set, so the number comes back without any rows. The extra
 * pairs are added as further equality filters, all of which must match.
 */
const count = async (table: string, column: string, value: string, extra: Record<string, string> = {}) => {
  let q = server.from(table).select("id", { count: "exact", head: true }).eq(column, value);
  for (const [k, v] of Object.entries(extra)) q = q.eq(k, v);
  return (await q).count;
};

describe("a report is decided once", () => {
  it("answers a second decision with 409 report_closed and applies nothing more", async () => {
    const { user: author } = await signedInClient();
    const reportId = await reportedPost(author.id);
    expect(await decide(staff, reportId, "remove_and_strike")).toEqual({ status: 200, body: null });
    // The second action is deliberately a different and heavier one: had it been applied, it would
    // show up as a ban on the author's profile.
    expect(await decide(otherStaff, reportId, "ban_user")).toEqual({
      status: 409,
      body: expect.objectContaining({ error: "report_closed" }),
    });
    expect(await count("user_strikes", "user_id", author.id)).toBe(1);
    const profile = await server.from("profiles").select("banned_at").eq("id", author.id).single();
    expect(profile.data).toEqual({ banned_at: null });
  });

  it("gives one strike and one notice when two staff decide at the same moment", async () => {
    const { user: author } = await signedInClient();
    const reportId = await reportedPost(author.id);
    const answers = await Promise.all([
      decide(staff, reportId, "remove_and_strike"),
      decide(otherStaff, reportId, "remove_and_strike"),
    ]);
    // Either request may win the race, so the statuses are sorted before comparing. One 200 and
    // one 409 is the required outcome, in whichever order they arrived.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(await count("user_strikes", "user_id", author.id)).toBe(1);
    expect(await count("notifications", "user_id", author.id, { type: "mod_removed" })).toBe(1);
    const stored = await server.from("reports").select("status, resolution").eq("id", reportId).single();
    expect(stored.data).toEqual({ status: "closed", resolution: "remove_and_strike" });
  });

  it("still refuses a plain user and answers 404 for an unknown report", async () => {
    const { user: author } = await signedInClient();
    const reportId = await reportedPost(author.id);
    expect(await decide(reporter, reportId, "dismiss")).toMatchObject({
      status: 403,
      body: { error: "forbidden" },
    });
    // The id is a well-formed UUID, so the answer concerns a report that cannot be found rather
    // than a malformed value.
    expect(await decide(staff, "00000000-0000-4000-8000-0000000000ff", "dismiss")).toMatchObject({
      status: 404,
      body: { error: "not_found" },
    });
  });
});

describe("no ban of oneself or of staff", () => {
  // The author is given as a function because the staff accounts do not exist yet when this table
  // is built.
  it.each([
    ["oneself", () => staff.user.id, "cannot_ban_self"],
    ["another staff account", () => otherStaff.user.id, "cannot_ban_staff"],
  ])("refuses banning %s from a report and leaves the report open", async (_, author, code) => {
    const reportId = await reportedPost(author());
    expect(await decide(staff, reportId, "ban_user")).toEqual({
      status: 403,
      body: expect.objectContaining({ error: code }),
    });
    // A refused ban must not use up the report. Had it been closed, the removal that follows would
    // be answered with 409 instead of 200, so the status is read before that removal is sent.
    const stored = await server.from("reports").select("status").eq("id", reportId).single();
    expect(stored.data).toEqual({ status: "open" });
    // Removing the content is still possible.
    expect((await decide(staff, reportId, "remove")).status).toBe(200);
  });

  it.each([
    ["oneself", () => staff.user.id, "cannot_ban_self"],
    ["another staff account", () => otherStaff.user.id, "cannot_ban_staff"],
  ])("refuses banning %s through record_strike and through the profile", async (_, target, code) => {
    // The same ban is tried by two routes, first the procedure and then a direct write to
    // banned_at, and both must give the same error code. Guarding one route alone would leave the
    // other open.
    const strike = await staff.client.rpc("record_strike", {
      p_user: target(),
      p_severity: "ban",
      p_reason: "admin:manual_admin",
      p_surface: "account",
      p_hash: null,
    });
    expect(strike.error).toMatchObject({ message: code });
    const direct = await staff.client
      .from("profiles")
      .update({ banned_at: new Date().toISOString() })
      .eq("id", target());
    expect(direct.error).toMatchObject({ message: code });
    // Read through the service client to confirm that neither attempt left a ban behind.
    const profile = await server.from("profiles").select("banned_at").eq("id", target()).single();
    expect(profile.data).toEqual({ banned_at: null });
  });

  // Counterpart of the refusals above: the arguments are the same apart from the target, so it is
  // the target's standing that decides.
  it("still bans a plain user", async () => {
    const { user } = await signedInClient();
    const strike = await staff.client.rpc("record_strike", {
      p_user: user.id,
      p_severity: "ban",
      p_reason: "admin:manual_admin",
      p_surface: "account",
      p_hash: null,
    });
    expect(strike.error).toBeNull();
  });
});

describe("what a report names", () => {
  // Files as the shared reporter and leaves out the target, so each caller states what is
  // reported. Since the fields are spread last, a caller can also add columns such as status.
  const file = (fields: Record<string, unknown>) =>
    reporter.client.from("reports").insert({ reporter_id: reporter.user.id, reason: "spam", ...fields });

  it("refuses a post and an unrelated comment in one report, none, or an item that does not exist", async () => {
    const { client, user } = await signedInClient();
    const post = (
      await client
        .from("posts")
        .insert({ author_id: user.id, post_type: "thought", content: "mío" })
        .select("id")
        .single()
    ).data!.id as string;
    const comment = (
      await client
        .from("post_comments")
        .insert({ user_id: user.id, post_id: post, content: "hola" })
        .select("id")
        .single()
    ).data!.id as string;
    // A report must name exactly one existing item. The comment used here sits under that very
    // post, and naming both is still refused.
    for (const fields of [
      { post_id: post, comment_id: comment },
      {},
      { post_id: "00000000-0000-4000-8000-0000000000aa" },
      { comment_id: "00000000-0000-4000-8000-0000000000aa" },
    ])
      expect(await file(fields)).toMatchObject({ status: 400, error: { message: "invalid_report_target" } });
    // Both items can now be reported singly, and a report on a comment does not block one on its
    // post.
    expect((await file({ comment_id: comment })).error).toBeNull();
    expect((await file({ post_id: post })).error).toBeNull();
  });

  it("files reports open, once per reporter and item", async () => {
    const { client, user } = await signedInClient();
    const post = (
      await client
        .from("posts")
        .insert({ author_id: user.id, post_type: "thought", content: "otro" })
        .select("id")
        .single()
    ).data!.id as string;
    // The two 403 attempts come before the valid report on purpose: if either had stored a row,
    // the plain insert after them would fail as a duplicate.
    expect(await file({ post_id: post, status: "closed", resolution: "dismiss" })).toMatchObject({
      status: 403,
    });
    expect(await file({ post_id: post, resolution: "ban_user" })).toMatchObject({ status: 403 });
    expect((await file({ post_id: post })).error).toBeNull();
    // 23505 is PostgreSQL's unique violation, which the REST layer answers with 409.
    expect(await file({ post_id: post })).toMatchObject({ status: 409, error: { code: "23505" } });
    // Another reporter still reports it.
    const second = await signedInClient();
    const theirs = await second.client
      .from("reports")
      .insert({ reporter_id: second.user.id, post_id: post, reason: "spam" });
    expect(theirs.error).toBeNull();
  });
});
