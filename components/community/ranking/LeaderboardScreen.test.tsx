/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";

import { createTestUser, serviceClient, type TestUser } from "@/local-backend/testing";
import LeaderboardRoute from "@/routes/(app)/leaderboard";
import { usePreferencesStore } from "@/store/preferences";
import { page } from "@/testing/page";
import { renderInFrame, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

/**
 * Passed to the waits that depend on the backend, giving them longer than the testing library's
 * short default.
 */
const BACKEND = { timeout: 8000 };

// Only the clock's date is fixed; timers stay real, since the screen reads a real backend.
function todayIs(local: Date): void {
  // Date is the one clock function left off this list, so it alone is faked. Any timer removed
  // from the list would stop firing unless a test advanced it, and waits on the backend could
  // hang.
  jest.useFakeTimers({
    now: local,
    doNotFake: [
      "hrtime",
      "nextTick",
      "performance",
      "queueMicrotask",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
      "setImmediate",
      "clearImmediate",
      "setInterval",
      "clearInterval",
      "setTimeout",
      "clearTimeout",
    ],
  });
}

// Weeks long past, which no other test writes to: Monday 9 June 2003 and Monday 7 July 2003.
const JUNE_WEEK = "2003-06-09";
const JULY_WEEK = "2003-07-07";

/**
 * Filled once in beforeAll and shared by the tests below. The ranks and scores expected in the
 * first test depend on exactly this seeded activity.
 */
let me: Signed;
let others: TestUser[];
let admin: SupabaseClient;

/**
 * Inserts dated posts for one author and returns their ids. The index is appended to the digit 1
 * of the day, so a count of 3 gives 10, 11 and 12 June. A count above 6 would run past Sunday 15
 * June into the next week, and above 10 would build an invalid date.
 */
async function seedPosts(authorId: string, count: number): Promise<string[]> {
  const rows = Array.from({ length: count }, (_, i) => ({
    author_id: authorId,
    post_type: "thought",
    content: `Semana de junio ${i}`,
    created_at: `2003-06-1${i}T10:00:00Z`,
  }));
  const { data, error } = await admin.from("posts").insert(rows).select("id");
  // Stops the setup at once; otherwise a failed insert would surface later as a puzzling wrong
  // rank.
  if (error || !data) throw new Error(`seeding posts failed: ${error?.message}`);
  return (data as { id: string }[]).map((row) => row.id);
}

/**
 * Limits queries to one row, because getByText throws when the same text matches in several
 * places. The rank is one-based, like the row's test id.
 */
const rowTexts = (rank: number) => within(screen.getByTestId(`leader-${rank}`));

describeBackend("LeaderboardScreen", () => {
  // The totals work out at 30, 25, 20 and 10, all different, so the expected order never rests on
  // how ties are broken.
  beforeAll(async () => {
    me = await signInStoreUser();
    admin = await serviceClient();
    others = await Promise.all([createTestUser({ tier: "max" }), createTestUser(), createTestUser()]);
    await seedPosts(others[0].id, 3); // 30
    const [mine] = await seedPosts(me.user.id, 2); // 20 + a like (2) + a comment (3)
    // The like and the comment get no date here, yet the June row is expected to count both.
    await admin.from("post_likes").insert({ user_id: others[1].id, post_id: mine });
    await admin.from("post_comments").insert({ user_id: others[2].id, post_id: mine, content: "¡Rico!" });
    await seedPosts(others[1].id, 2); // 20
    await seedPosts(others[2].id, 1); // 10
  });
  // The faked date and the chosen language both outlive a test. Resetting them keeps the next one
  // on the real clock and in Spanish, the language most of the expected texts use.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => usePreferencesStore.getState().setLanguage("es"));
  });
  afterAll(async () => {
    const authors = [me.user.id, ...others.map((u) => u.id)];
    // The date bound restricts the deletion to old posts such as the seeded ones, leaving anything
    // recent by these authors alone.
    await admin.from("posts").delete().in("author_id", authors).lt("created_at", "2004-01-01");
    // Recomputed rows are removed by week rather than by user, so a test that uses a further week
    // has to add its Monday here.
    await admin.from("weekly_leaderboard").delete().in("week_start", [JUNE_WEEK, JULY_WEEK]);
    await releaseApp();
  });

  it("on a Sunday recomputes the week that began on Monday, then ranks it with medals and the own place", async () => {
    // Months count from zero, so 5 is June and this is Sunday 15 June 2003. A week taken to start
    // on Sunday would give the 15th, whereas the label must name Monday the 9th.
    todayIs(new Date(2003, 5, 15, 21, 0));
    renderInFrame(<LeaderboardRoute />);
    expect(screen.getByText("Semana del 9 de junio")).toBeTruthy();
    // Only the recompute writes these rows: they show only if the read waited for it.
    await screen.findByTestId("leader-4", {}, BACKEND);
    // The signed-in user's 25 points fall between 30 and 20.
    expect(screen.getByText("Tu posición: #2")).toBeTruthy();

    expect(rowTexts(1).getByText(others[0].username)).toBeTruthy();
    expect(rowTexts(1).getByTestId("medal-crown")).toBeTruthy();
    expect(rowTexts(1).getByText("MAX")).toBeTruthy();
    expect(rowTexts(1).getByText("30")).toBeTruthy();
    expect(rowTexts(2).getByText(me.user.username)).toBeTruthy();
    expect(rowTexts(2).getByTestId("medal-trophy")).toBeTruthy();
    expect(rowTexts(2).getByText("2 posts · 1 likes · 1 comentarios")).toBeTruthy();
    expect(rowTexts(2).getByText("25")).toBeTruthy();
    // The third place's kind is itself called medal, hence the doubled word. From the fourth place
    // on there is no medal and the plain number appears.
    expect(rowTexts(3).getByTestId("medal-medal")).toBeTruthy();
    expect(rowTexts(4).getByText("4")).toBeTruthy();
    expect(rowTexts(4).queryByTestId(/^medal-/)).toBeNull();
  });

  it("on a Monday reads that day's week, in the UI language, and shows the empty state", async () => {
    await act(() => usePreferencesStore.getState().setLanguage("en"));
    // Monday 16 June is the first day of its own week. The latest seeded post is from 12 June, so
    // this week has nothing to rank.
    todayIs(new Date(2003, 5, 16, 8, 0));
    renderInFrame(<LeaderboardRoute />);
    expect(screen.getByText("Week of June 16")).toBeTruthy();
    await screen.findByText("Post and interact to show up on the leaderboard.", {}, BACKEND);
    expect(screen.queryByText(/Your rank/)).toBeNull();
  });

  it("still reads the week when the recompute fails", async () => {
    // Stored directly, with a score that seven posts at 10 points would not produce. Seeing 77
    // therefore shows that the existing row was read and not a recomputed one.
    await admin
      .from("weekly_leaderboard")
      .insert({ user_id: others[2].id, week_start: JULY_WEEK, score: 77, posts_count: 7 });
    // Set up before rendering, so that it is in place when the screen sends its recompute request.
    const refreshFailed = failNextRequest("POST", "/rpc/refresh_weekly_leaderboard");
    todayIs(new Date(2003, 6, 9, 12, 0));
    renderInFrame(<LeaderboardRoute />);
    await screen.findByTestId("leader-1", {}, BACKEND);
    // Confirms that the failure really took place; without it the test would also pass if no
    // recompute had been requested.
    expect(refreshFailed()).toBe(true);
    expect(rowTexts(1).getByText("77")).toBeTruthy();
    expect(screen.queryByText(/Tu posición/)).toBeNull();
  });

  it("shows the empty state when the week cannot be read", async () => {
    // The date stays real here. The current week has ranked users, as the profile test relies on,
    // so the empty state can only come from the failed read.
    failNextRequest("GET", "/rest/v1/weekly_leaderboard");
    renderInFrame(<LeaderboardRoute />);
    // Checked without waiting, because the loading indicator is gone once the read settles.
    expect(screen.getByTestId("leaderboard-loading")).toBeTruthy();
    await screen.findByText("Publica y interactúa para aparecer en la clasificación.", {}, BACKEND);
  });

  it("opens a ranked user's profile", async () => {
    // Uses a real router with a placeholder page for the profile, so what is tested is the
    // navigation and not the profile's content.
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        "(app)/leaderboard": LeaderboardRoute,
        "(app)/profile/[userId]": page("public profile"),
      },
      { initialUrl: "/leaderboard" },
    );
    // renderRouter switches Jest to fake timers, under which the wait for the backend would stall.
    // This has to come after the render, or the render would undo it.
    jest.useRealTimers();
    // The stand-in's seed ranks six cooks in the current week.
    fireEvent.press(await screen.findByTestId("leader-1", {}, BACKEND));
    await screen.findByText("public profile");
  });
});
