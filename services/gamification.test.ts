/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { getWeekStart } from "../constants";
import { createTestUser, type TestUser } from "../local-backend/testing";
import {
  enterChallenge,
  getAchievements,
  getActiveChallenge,
  getChallengeEntries,
  getStreak,
  getUserAchievements,
  getWeeklyLeaderboard,
  refreshAchievements,
  refreshLeaderboard,
} from "./gamification";
import { failNextRequest, recordRequests, releaseApp, seederFor, signInApp } from "../testing/serviceKit";

describe("gamification services against the backend", () => {
  let user: TestUser;
  let fan: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    fan = await createTestUser();
    // The streak is seeded on this profile alone; fan keeps what createTestUser gives it and
    // stands for a user without a streak.
    user = await signInApp({ profile: { streak_count: 4, streak_last_date: "2026-12-27" } });
    seeder = await seederFor(user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("reads the streak from the profile, and none when the read fails", async () => {
    expect(await getStreak(user.id)).toEqual({ streak: 4, lastDate: "2026-12-27" });
    expect(await getStreak(fan.id)).toEqual({ streak: 0, lastDate: null });
    // getStreak returns no error field, so a failed read must look exactly like a user with no
    // streak, even though this user has 4.
    failNextRequest("GET", "/rest/v1/profiles");
    expect(await getStreak(user.id)).toEqual({ streak: 0, lastDate: null });
  });

  it("refreshes and reads the weekly leaderboard, sending a null week when none is given", async () => {
    // A post of this week puts the user on the board (and earns the first achievement below).
    await seeder.from("posts").insert({ author_id: user.id, post_type: "thought", content: "me gusta" });
    const seen = recordRequests();
    expect(await refreshLeaderboard()).toEqual({ error: null });
    const call = seen.find((r) => r.url.pathname.endsWith("/rpc/refresh_weekly_leaderboard"));
    // JSON drops undefined properties, so this tells an explicit null from a parameter that was
    // left out, which would arrive as an empty object. If the call was never recorded, the
    // fallback body makes the comparison fail instead of JSON.parse throwing.
    expect(JSON.parse(call?.body ?? "{}")).toEqual({ p_week_start: null });
    jest.restoreAllMocks();
    // This week, since the post was just written; the whole board, as other suites add users.
    const monday = getWeekStart();
    expect(await refreshLeaderboard(monday)).toEqual({ error: null });
    // The default limit is 10, which could cut this user off a board shared with other suites.
    const board = await getWeeklyLeaderboard(monday, 10_000);
    expect(board.error).toBeNull();
    const scores = board.data.map((e) => e.score);
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(board.data.find((e) => e.user_id === user.id)?.profiles).toMatchObject({
      username: user.username,
    });
  });

  it("grants achievements on refresh and reads the catalogue", async () => {
    expect(await refreshAchievements()).toEqual({ error: null });
    const catalogue = await getAchievements();
    expect(catalogue.error).toBeNull();
    expect(catalogue.data.length).toBeGreaterThan(0);
    const mine = await getUserAchievements(user.id);
    expect(mine.error).toBeNull();
    // This depends on the post inserted by the leaderboard test, so the test does not pass when
    // run alone.
    expect(mine.data.map((a) => a.achievement_id)).toContain("first_post");
    // Checks that the catalogue row is embedded in the grant, not just its id.
    expect(mine.data[0].achievements).toMatchObject({ id: expect.any(String) });
  });

  it("reads the running challenge and enters it once", async () => {
    const active = await getActiveChallenge();
    expect(active.error).toBeNull();
    expect(active.data).toMatchObject({ id: expect.any(String) });
    // The expectations above already fail on null; this return narrows the type for the lines
    // below.
    if (!active.data) return;
    const { data: post } = await seeder
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: "mi entrada" })
      .select("id")
      .single();
    const postId = (post as { id: string }).id;
    const entered = await enterChallenge(active.data.id, user.id, postId);
    expect(entered.error).toBeNull();
    // The second entry has the same challenge and user, so the upsert meets the first row and
    // succeeds. The length check below shows that no second row was added.
    expect(await enterChallenge(active.data.id, user.id, postId)).toMatchObject({ error: null });
    const entries = await getChallengeEntries(active.data.id);
    // Entries of other users may be in the same challenge, so the count is taken over this user's
    // own.
    const mine = entries.data.filter((e) => e.user_id === user.id);
    expect(mine).toHaveLength(1);
    // A post nobody liked must come back with an empty array of likes, not a missing field.
    expect(mine[0]).toMatchObject({ posts: { id: postId, post_likes: [] } });
  });
});
