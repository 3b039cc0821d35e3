/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, serviceClient, type TestUser } from "../local-backend/testing";
import { adminBanUser, adminUnbanUser } from "./admin";
import {
  getLatestTransparencyReport,
  getMyStatementsOfReasons,
  getMyUnbanRequest,
  getUserStrikes,
  listTransparencyReports,
  loadReports,
  processReport,
  reportContent,
  submitReport,
  submitUnbanRequest,
} from "./safety";
import { recordRequests, releaseApp, seederFor, signInApp, signInAppAs } from "../testing/serviceKit";

// The tests share one signed-in app session, which belongs to the reporter. A test that signs in
// as staff must switch back in a `finally` block, or the tests after it would run as the wrong
// user.
describe("reports, strikes, appeals and transparency against the backend", () => {
  let reporter: TestUser;
  let staff: TestUser;
  let reporterClient: SupabaseClient;
  let postId: string;
  let authorClient: SupabaseClient;
  let authorId: string;

  // One open report per reporter and item, so each report gets a post of its own.
  const newPost = async () => {
    // The post is written with the author's own client, so the app's session stays with the
    // reporter.
    const { data } = await authorClient
      .from("posts")
      .insert({ author_id: authorId, post_type: "thought", content: "denunciable" })
      .select("id")
      .single();
    return (data as { id: string }).id;
  };

  // The order matters: `newPost` reads `authorId` and `authorClient`, so both must be set before
  // the first post is made.
  beforeAll(async () => {
    staff = await createTestUser({ tier: "creator" });
    reporter = await signInApp();
    reporterClient = await seederFor(reporter);
    const author = await createTestUser();
    authorId = author.id;
    authorClient = await seederFor(author);
    postId = await newPost();
  });
  // Also removes spies left behind by a test that failed before its own cleanup.
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  // Selects just the four columns under test, so whole rows can be compared without generated ids
  // or dates.
  const storedReports = async () =>
    ((await reporterClient.from("reports").select("reason, details, post_id, comment_id")).data ??
      []) as Record<string, unknown>[];

  it("folds an unknown reason into 'inappropriate', and the backend takes one named item per report", async () => {
    // "hate" is not a stored reason, so the row is expected under "inappropriate" while the
    // details keep the original word.
    expect(
      await submitReport({ reporterId: reporter.id, postId, reason: "hate", details: "[hate] feo" }),
    ).toEqual({ error: null });
    // With neither a post nor a comment, the report has no target. The refusal comes from the
    // backend, since the service sends the row without checking for one.
    expect((await submitReport({ reporterId: reporter.id, reason: "other" })).error).toMatchObject({
      message: "invalid_report_target",
    });
    const other = await newPost();
    expect(await reportContent(reporter.id, "spam", { postId: other })).toEqual({ error: null });
    // A second open report of the same item answers with the catalogue's "already reported".
    expect(await reportContent(reporter.id, "other", { postId: other })).toEqual({
      error: { message: "mod.report.already_reported", code: "23505" },
    });
    // `arrayContaining` ignores order and further rows, so this holds whatever else the reporter
    // has filed.
    expect(await storedReports()).toEqual(
      expect.arrayContaining([
        { reason: "inappropriate", details: "[hate] feo", post_id: postId, comment_id: null },
        { reason: "spam", details: null, post_id: other, comment_id: null },
      ]),
    );
  });

  it("lets the staff list open reports with the reporter and handle one", async () => {
    await submitReport({
      reporterId: reporter.id,
      postId: await newPost(),
      reason: "spam",
      details: "[spam] x",
    });
    // `loadReports` and `processReport` act through the app's session, so the staff member has to
    // be the one signed in.
    await signInAppAs(staff);
    try {
      const open = await loadReports("open", 100);
      expect(open.error).toBeNull();
      // The backend may hold other open reports, so this one is picked out by its reporter and
      // details, not by position.
      const mine = open.data.find((r) => r.reporter_id === reporter.id && r.details === "[spam] x");
      expect(mine).toMatchObject({ status: "open", reporter: { username: reporter.username } });

      expect(await processReport({ reportId: mine!.id, action: "dismiss" })).toMatchObject({
        error: null,
      });
      const after = await loadReports("open", 100);
      // Dismissing must move the report: it leaves the open list and shows up under "closed".
      expect(after.data.map((r) => r.id)).not.toContain(mine!.id);
      expect((await loadReports("closed", 100)).data.map((r) => r.id)).toContain(mine!.id);
    } finally {
      await signInAppAs(reporter);
    }
  });

  // The reporter is signed in here. The call must resolve with an error instead of throwing, and
  // the exact message is left open.
  it("returns the server function's refusal of a non-staff caller as the error", async () => {
    const { data, error } = await processReport({
      reportId: "00000000-0000-4000-8000-000000000000",
      action: "dismiss",
    });
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });

  it("checks the appeal's length after trimming before any request", async () => {
    const seen = recordRequests();
    // Adds four blanks around the text: `padded(29)` is 33 characters long but 29 after trimming.
    // Counting the raw length would let it pass the minimum of 30.
    const padded = (n: number) => `  ${"a".repeat(n)}  `;
    expect(await submitUnbanRequest(reporter.id, padded(29))).toMatchObject({
      data: null,
      error: { message: "mod.appeal.too_short" },
    });
    expect(await submitUnbanRequest(reporter.id, padded(1001))).toMatchObject({
      data: null,
      error: { message: "mod.appeal.too_long" },
    });
    // An empty record shows that both refusals were made locally. The spies are then removed,
    // because the steps below need the backend.
    expect(seen).toEqual([]);
    jest.restoreAllMocks();

    // Only a banned account appeals.
    const server = await serviceClient();
    // Thirty characters is the shortest accepted length, so this refusal comes from the backend
    // and not from the length check.
    expect((await submitUnbanRequest(reporter.id, padded(30))).error).toMatchObject({ code: "42501" });
    // The ban is set through the service client, directly on the profile, so the reporter can go
    // on to appeal in the same session.
    await server.from("profiles").update({ banned_at: new Date().toISOString() }).eq("id", reporter.id);
    // Having no appeal yet is a normal answer: null data and no error.
    expect(await getMyUnbanRequest(reporter.id)).toEqual({ data: null, error: null });
    const first = await submitUnbanRequest(reporter.id, padded(30));
    expect(first.error).toBeNull();
    // The stored message is the trimmed text, without the four blanks.
    expect(first.data).toMatchObject({ message: "a".repeat(30), status: "pending" });
    // One pending appeal per user: the next waits for a decision on this one.
    expect((await submitUnbanRequest(reporter.id, "c".repeat(40))).error).toMatchObject({ code: "23505" });
    // Deciding the first appeal makes room for a second one, which is sent at the maximum length
    // to show that 1000 itself is accepted.
    await server.from("unban_requests").update({ status: "rejected" }).eq("id", first.data!.id);
    const second = await submitUnbanRequest(reporter.id, "b".repeat(1000));
    expect(second.data?.message).toHaveLength(1000);
    expect((await getMyUnbanRequest(reporter.id)).data?.id).toBe(second.data!.id);
    // Lifts the ban again, since the tests that follow share this reporter.
    await server.from("profiles").update({ banned_at: null }).eq("id", reporter.id);
  });

  it("lists a user's strikes newest first, expired ones included", async () => {
    // A separate account takes the bans, so the shared reporter collects no strikes.
    const banned = await createTestUser();
    await signInAppAs(staff);
    try {
      expect(await adminBanUser(banned.id, "first")).toEqual({ error: null });
      expect(await adminBanUser(banned.id, "second")).toEqual({ error: null });
      const strikes = await getUserStrikes(banned.id);
      expect(strikes.error).toBeNull();
      // The second ban must come first. The "admin:" prefix is not in the reasons passed above; it
      // is added on the way to the stored strike.
      expect(strikes.data.map((s) => [s.reason, s.severity, s.surface])).toEqual([
        ["admin:second", "ban", "account"],
        ["admin:first", "ban", "account"],
      ]);
      // Pins the exact set of columns returned. Both sides are sorted because key order does not
      // matter.
      expect(Object.keys(strikes.data[0]).sort()).toEqual(
        ["created_at", "expires_at", "id", "reason", "severity", "surface"].sort(),
      );
      expect((await getMyStatementsOfReasons(banned.id)).data).toHaveLength(2);

      // Lifting the ban keeps both strikes and gives each an expiry date, so the history stays
      // readable.
      expect(await adminUnbanUser(banned.id)).toEqual({ error: null });
      const expired = await getUserStrikes(banned.id);
      expect(expired.data).toHaveLength(2);
      expect(expired.data.every((s) => s.expires_at !== null)).toBe(true);
    } finally {
      await signInAppAs(reporter);
    }
  });

  it("reads the transparency report with the latest period end", async () => {
    const latest = await getLatestTransparencyReport();
    expect(latest.error).toBeNull();
    const listed = await listTransparencyReports();
    expect(listed.error).toBeNull();
    const ends = listed.data.map((r) => r.period_end);
    // Sorts a copy, because `sort` changes its array in place and would otherwise alter the value
    // being checked.
    expect(ends).toEqual([...ends].sort().reverse());
    // With no reports at all, both ids would be undefined and equal; the payload check below then
    // fails, so the test cannot pass on an empty table.
    expect(latest.data?.id).toBe(listed.data[0]?.id);
    expect(latest.data?.payload).toMatchObject({ total_moderation_actions: expect.any(Number) });
  });
});
