/** @jest-environment node */
import { createTestUser, type TestUser } from "../local-backend/testing";
import {
  adminBanUser,
  adminDashboardKpis,
  adminDecideAppeal,
  adminDecideDenylistSuggestion,
  adminExperimentSummary,
  adminListAppeals,
  adminListDenylistSuggestions,
  adminListExperiments,
  adminListUsers,
  adminRefreshDenylistSuggestions,
  adminSetModerator,
  adminUnbanUser,
  adminUpdateExperimentStatus,
  falsePositiveRate,
} from "./admin";
import { recordRequests, releaseApp, seederFor, signInApp, signInAppAs } from "../testing/serviceKit";

describe("falsePositiveRate", () => {
  // The rows pin the rounding and the zero case. 1 of 2000 is 0.05 percent and rounds up to 0.1,
  // while 1 of 3000 is about 0.03 and falls to 0. With nothing blocked the rate is 0 whatever the
  // overrides, so no division by zero shows.
  it.each([
    [0, 5, 0],
    [0, 0, 0],
    [40, 3, 7.5],
    [3, 2, 66.7],
    [8, 1, 12.5],
    [2000, 1, 0.1],
    [3000, 1, 0],
    [10, 10, 100],
  ])("%i blocked with %i overrides gives %d", (blocked, overrides, expected) => {
    expect(falsePositiveRate(blocked, overrides)).toBe(expected);
  });
});

describe("admin services against the backend", () => {
  // The app holds one session, and tests expect it to belong to `staff`. A test that signs in as
  // someone else must switch back. `author` is never signed in here and only serves as the target
  // of a refused unban.
  let staff: TestUser;
  let author: TestUser;

  beforeAll(async () => {
    author = await createTestUser();
    staff = await signInApp({ tier: "creator" });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  // An update that row rules hide from the caller changes nothing and raises no database error.
  // The services ask for the ids of changed rows and report an empty answer as "no_rows", which is
  // what each call here checks.
  it("answers 'no_rows' when the row rules refuse a write", async () => {
    const outsider = await createTestUser();
    await signInAppAs(outsider);
    try {
      expect((await adminUnbanUser(author.id)).error).toMatchObject({ code: "no_rows" });
      expect(
        (await adminDecideDenylistSuggestion("00000000-0000-4000-8000-000000000000", "accepted")).error,
      ).toMatchObject({ code: "no_rows" });
      expect((await adminUpdateExperimentStatus("mod_threshold_v2", "paused")).error).toMatchObject({
        code: "no_rows",
      });
      expect(
        (await adminDecideAppeal("00000000-0000-4000-8000-000000000000", "approved")).error,
      ).toMatchObject({ code: "no_rows" });
    } finally {
      // Runs even after a failed assertion; otherwise the tests that follow would act as the
      // outsider and fail for the wrong reason.
      await signInAppAs(staff);
    }
  });

  it("bans, finds, promotes and unbans a user through the procedures", async () => {
    // The time in the name makes the search below match this user alone, which the exact count of
    // 1 depends on.
    const target = await createTestUser({ username: `objetivo_${Date.now().toString(36)}` });
    const seen = recordRequests();
    // An empty reason counts as none, so the request must carry "admin:manual" and not a bare
    // "admin:".
    expect(await adminBanUser(target.id, "")).toEqual({ error: null });
    const ban = seen.find((r) => r.url.pathname.endsWith("/rpc/record_strike"));
    expect(JSON.parse(ban!.body!)).toEqual({
      p_user: target.id,
      p_severity: "ban",
      p_reason: "admin:manual",
      p_surface: "account",
      p_hash: null,
    });
    jest.restoreAllMocks();

    const banned = await adminListUsers({ search: target.username, filter: "banned" });
    expect(banned.error).toBeNull();
    expect(banned.count).toBe(1);
    // The service sends no strike count itself; the 1 comes from the procedure that recorded the
    // ban.
    expect(banned.data[0]).toMatchObject({ id: target.id, strike_count: 1, is_moderator: false });
    expect(banned.data[0].banned_at).not.toBeNull();

    // Promoting before the unban shows that lifting a ban resets the ban, mute and strikes but
    // leaves the moderator role in place.
    expect(await adminSetModerator(target.id, true)).toEqual({ error: null });
    expect(await adminUnbanUser(target.id)).toEqual({ error: null });
    const after = await adminListUsers({ search: target.username });
    expect(after.data[0]).toMatchObject({
      banned_at: null,
      muted_until: null,
      strike_count: 0,
      is_moderator: true,
    });
    // No match is a normal answer: an empty page with a null error, unlike the refusal tested
    // next.
    expect(await adminListUsers({ search: target.username, filter: "banned" })).toEqual({
      data: [],
      count: 0,
      error: null,
    });
  });

  // The two services fail in different shapes. The list keeps an empty array and a zero count
  // beside its error, so callers can still render it; the dashboard gives null data, so that zeros
  // are not mistaken for real figures.
  it("reports an empty page when the user list procedure refuses", async () => {
    const outsider = await createTestUser();
    await signInAppAs(outsider);
    try {
      const refused = await adminListUsers();
      expect(refused.data).toEqual([]);
      expect(refused.count).toBe(0);
      expect(refused.error).not.toBeNull();
      expect(await adminDashboardKpis()).toMatchObject({ data: null, error: expect.any(Object) });
    } finally {
      await signInAppAs(staff);
    }
  });

  it("gathers the nine dashboard figures", async () => {
    const seen = recordRequests();
    const { data, error } = await adminDashboardKpis();
    expect(error).toBeNull();
    // Both sides are sorted because key order does not matter. The comparison is exact, so adding
    // or renaming a figure must be matched here.
    expect(Object.keys(data!).sort()).toEqual(
      [
        "actions_7d",
        "banned_count",
        "denylist_pending",
        "flagged_count",
        "fp_rate_7d",
        "muted_count",
        "open_reports",
        "pending_appeals",
        "queue_pending",
      ].sort(),
    );
    // Exact values depend on rows other suites write, so only the type and sign are checked. NaN
    // would fail too, since NaN >= 0 is false.
    expect(Object.values(data!).every((n) => typeof n === "number" && n >= 0)).toBe(true);
    // Only flagged posts count here, not the comments and recipes of the queue. Other suites flag
    // rows at the same time, so the request is checked rather than a second count.
    const flaggedReads = seen.filter((r) => r.url.searchParams.get("moderation_status") === "eq.flagged");
    expect(flaggedReads.map((r) => [r.method, r.url.pathname])).toEqual([
      ["HEAD", "/supabase/rest/v1/posts"],
    ]);
  });

  it("lists and decides denylist suggestions and refreshes them", async () => {
    const pending = await adminListDenylistSuggestions();
    expect(pending.error).toBeNull();
    const ratios = pending.data.map((s) => s.ratio);
    // Compares the list with its own descending copy; the spread is needed because sort reorders
    // the array in place.
    expect(ratios).toEqual([...ratios].sort((a, b) => b - a));
    expect(pending.data.every((s) => s.status === "pending")).toBe(true);
    const rejected = await adminListDenylistSuggestions("rejected");
    const oferta = rejected.data.find((s) => s.token === "oferta");
    expect(oferta).toBeDefined();
    // Deciding "rejected" on a suggestion that is already rejected keeps it in the same list, so
    // the test needs no pending row and can be run again.
    expect(await adminDecideDenylistSuggestion(oferta!.id, "rejected")).toEqual({ error: null });
    const decided = await adminListDenylistSuggestions("rejected");
    expect(decided.data.find((s) => s.id === oferta!.id)?.reviewed_at).not.toBeNull();
    const refreshed = await adminRefreshDenylistSuggestions();
    expect(refreshed.error).toBeNull();
    expect(typeof refreshed.count).toBe("number");
  });

  it("lists experiments with their summary and writes the columns of each move", async () => {
    const listed = await adminListExperiments();
    expect(listed.error).toBeNull();
    // Other experiments may exist, so only the presence of these two is required.
    expect(listed.data.map((e) => e.key)).toEqual(
      expect.arrayContaining(["mod_threshold_v2", "feed_ranking"]),
    );
    const summary = await adminExperimentSummary("mod_threshold_v2");
    expect(summary.error).toBeNull();
    expect(summary.data.map((r) => r.variant)).toEqual(expect.arrayContaining(["control", "strict"]));

    const before = listed.data.find((e) => e.key === "mod_threshold_v2")!;
    expect(await adminUpdateExperimentStatus("mod_threshold_v2", "running")).toEqual({ error: null });
    const after = (await adminListExperiments()).data.find((e) => e.key === "mod_threshold_v2")!;
    expect(after.status).toBe("running");
    // Timestamps in the same ISO layout sort as text in time order. The earlier value must already
    // be set, because comparing a string with null gives false.
    expect(after.started_at! > before.started_at!).toBe(true);

    // Recording starts after the move to "running", so `seen` holds just the two requests below.
    // Their key matches no experiment: nothing stored changes, the returned errors are ignored,
    // and only the bodies matter.
    const seen = recordRequests();
    await adminUpdateExperimentStatus("no-such-experiment", "concluded");
    await adminUpdateExperimentStatus("no-such-experiment", "concluded", "strict");
    const [withoutWinner, withWinner] = seen.map((r) => JSON.parse(r.body!) as Record<string, unknown>);
    // Without a winner the column is absent from the body rather than null, so a winner already
    // stored would stay.
    expect(Object.keys(withoutWinner).sort()).toEqual(["concluded_at", "status", "updated_at"]);
    expect(withWinner).toMatchObject({ status: "concluded", winner_variant: "strict" });
  });

  it("lists appeals with their user and records the decision", async () => {
    const appellant = await createTestUser({ profile: { banned_at: new Date().toISOString() } });
    const appeal = await (
      await seederFor(appellant)
    )
      .from("unban_requests")
      .insert({ user_id: appellant.id, message: "Por favor, revisad mi cuenta, fue un error." })
      .select("id")
      .single();
    const id = (appeal.data as { id: string }).id;
    const pending = await adminListAppeals();
    expect(pending.error).toBeNull();
    expect(pending.data.find((a) => a.id === id)).toMatchObject({
      status: "pending",
      user: { username: appellant.username, strike_count: 0, banned_at: expect.any(String) },
    });
    expect(await adminDecideAppeal(id, "approved", "De acuerdo")).toEqual({ error: null });
    const approved = await adminListAppeals("approved", 50);
    expect(approved.data.find((a) => a.id === id)).toMatchObject({ reviewer_notes: "De acuerdo" });
  });
});
