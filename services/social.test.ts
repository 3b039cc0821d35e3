/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import {
  failNextRequest,
  recordRequests,
  releaseApp,
  seedRecipe,
  seederFor,
  signInApp,
} from "./serviceTestKit";
import {
  createEvent,
  enterChallenge,
  followUser,
  getAchievements,
  getActiveChallenge,
  getChallengeEntries,
  getFollowCounts,
  getFollowers,
  getFollowing,
  getNotifications,
  getStreak,
  getTrendingHashtags,
  getUnreadCount,
  getUpcomingEvents,
  getUserAchievements,
  getWeeklyLeaderboard,
  isFollowing,
  joinEvent,
  leaveEvent,
  markNotificationsRead,
  recipeSearchQuery,
  refreshAchievements,
  refreshLeaderboard,
  searchProfiles,
  searchRecipes,
  unfollowUser,
} from "./social";

describe("recipeSearchQuery", () => {
  // The split leaves an empty string at an edge blank: " pollo" becomes ["", "pollo"] and joins to
  // " & pollo". The tab and newline in the third case are one run, hence one separator.
  it.each([
    ["pollo  arroz", "pollo & arroz"],
    [" pollo", " & pollo"],
    ["pollo\t\narroz ", "pollo & arroz & "],
    ["#tacos", "#tacos"],
  ])("%j becomes %j", (query, expected) => {
    expect(recipeSearchQuery(query)).toBe(expected);
  });
});

// The tests share one user and one fan and run in order, so rows left by one are seen by the next.
// The second test relies on the fan's follow from the first, and the achievements test on posts
// written earlier.
describe("social services against the backend", () => {
  let user: TestUser;
  let fan: TestUser;
  let fanClient: SupabaseClient;
  let seeder: SupabaseClient;

  // The fan has no streak fields in its profile while the user has a streak of 4, which lets the
  // streak test tell stored values from the fallbacks.
  beforeAll(async () => {
    fan = await createTestUser({ profile: { bio: "fan de la cocina" } });
    user = await signInApp({ tier: "max", profile: { streak_count: 4, streak_last_date: "2026-12-27" } });
    seeder = await seederFor(user);
    fanClient = await seederFor(fan);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("follows once, counts both ways and unfollows", async () => {
    const star = await createTestUser();
    expect(await followUser(user.id, star.id)).toEqual({ error: null });
    // Following the same pair again must neither fail nor add a row; the counts below would
    // otherwise show 2 for following.
    expect(await followUser(user.id, star.id)).toEqual({ error: null });
    await fanClient.from("follows").insert({ follower_id: fan.id, following_id: user.id });

    expect(await isFollowing(user.id, star.id)).toEqual({ isFollowing: true });
    expect(await getFollowing(user.id)).toEqual({ data: [star.id], error: null });
    // The one follower is the fan and the one followed is the star, so swapped filters would go
    // unnoticed here; getFollowing and getFollowers check the direction.
    expect(await getFollowCounts(user.id)).toEqual({ followers: 1, following: 1 });
    const followers = await getFollowers(user.id);
    expect(followers.data).toEqual([
      {
        follower_id: fan.id,
        profiles: { id: fan.id, username: fan.username, avatar_url: null, subscription_tier: "free" },
      },
    ]);

    expect(await unfollowUser(user.id, star.id)).toEqual({ error: null });
    // Deleting a follow that is already gone matches no row, which is not an error.
    expect(await unfollowUser(user.id, star.id)).toEqual({ error: null });
    expect(await isFollowing(user.id, star.id)).toEqual({ isFollowing: false });
  });

  // getFollowCounts, isFollowing and getStreak return no error field, so a failed read shows only
  // as the fallback value.
  it("falls back to zero counts and false when the reads fail", async () => {
    // The fan follows the user: the failed followers count becomes 0, not an error.
    failNextRequest("HEAD", "following_id=eq.");
    // Only the followers request is made to fail. The following count is a real 0, since the first
    // test unfollowed the star.
    expect(await getFollowCounts(user.id)).toEqual({ followers: 0, following: 0 });
    failNextRequest("GET", "/rest/v1/follows");
    expect(await isFollowing(user.id, fan.id)).toEqual({ isFollowing: false });
    failNextRequest("GET", "/rest/v1/profiles");
    // The stored streak is 4, so the 0 here can come only from the failed read.
    expect(await getStreak(user.id)).toEqual({ streak: 0, lastDate: null });
  });

  it("reads the streak from the profile", async () => {
    expect(await getStreak(user.id)).toEqual({ streak: 4, lastDate: "2026-12-27" });
    expect(await getStreak(fan.id)).toEqual({ streak: 0, lastDate: null });
  });

  it("lists notifications with their actor, counts the unread ones and marks them all read", async () => {
    const { data: post } = await seeder
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: "me gusta" })
      .select("id")
      .single();
    // The test inserts just the like; the notification read below is not written by any service
    // call but has to result from this insert in the backend.
    await fanClient.from("post_likes").insert({ user_id: fan.id, post_id: (post as { id: string }).id });

    const unread = await getUnreadCount(user.id);
    expect(unread.error).toBeNull();
    // A lower bound, not an exact count, because the shared user may hold notifications from
    // earlier tests.
    expect(unread.count).toBeGreaterThanOrEqual(1);
    const listed = await getNotifications(user.id);
    const like = listed.data.find((n) => n.type === "like");
    expect(like).toMatchObject({
      read: false,
      actor: { id: fan.id, username: fan.username, subscription_tier: "free" },
    });
    expect(await markNotificationsRead(user.id)).toEqual({ error: null });
    expect(await getUnreadCount(user.id)).toEqual({ count: 0, error: null });
    const newcomer = await createTestUser();
    // A user without notifications gets an empty array, not null, so callers can map over the
    // result directly.
    expect(await getNotifications(newcomer.id)).toEqual({ data: [], error: null });
  });

  it("searches recipes with words joined for the text search and profiles with the raw text", async () => {
    // The base-36 timestamp makes the word unique to this run, so the search can be expected to
    // return exactly one recipe even if older rows remain.
    const word = `zanahoria${Date.now().toString(36)}`;
    const recipe = await seedRecipe(seeder, user.id, `Crema de ${word}`);
    // Recording starts after the seeding, which is why seen[0] is the search request.
    const seen = recordRequests();
    const found = await searchRecipes(`crema  ${word}`);
    expect(found.error).toBeNull();
    expect(found.data.map((r) => r.id)).toEqual([recipe.id]);
    expect(found.data[0].profiles).toEqual({ username: user.username, avatar_url: null });
    // The double space was turned into one " & " before sending. The part in brackets is the text
    // search configuration, Spanish for recipes and simple for profiles.
    expect(seen[0].url.searchParams.get("fts")).toBe(`plfts(spanish).crema & ${word}`);

    const people = await searchProfiles(fan.username);
    expect(people.error).toBeNull();
    expect(people.data).toContainEqual({
      id: fan.id,
      username: fan.username,
      avatar_url: null,
      subscription_tier: "free",
      bio: "fan de la cocina",
    });
    expect(seen[seen.length - 1].url.searchParams.get("fts")).toBe(`plfts(simple).${fan.username}`);
  });

  it("lists trending hashtags by post count", async () => {
    const { data, error } = await getTrendingHashtags(5);
    expect(error).toBeNull();
    const counts = data.map((h) => h.post_count);
    // Only the counts are compared with a sorted copy, so hashtags with equal counts may come in
    // either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it("creates an event with its defaults, joins it once and leaves it", async () => {
    // One day ahead: 86,400,000 ms is 24 hours.
    const scheduledAt = new Date(Date.now() + 86_400_000).toISOString();
    // The optional fields are left out on purpose, so the values matched below are the ones
    // createEvent fills in.
    const created = await createEvent({ hostId: user.id, title: "Paella en directo", scheduledAt });
    expect(created.error).toBeNull();
    expect(created.data).toMatchObject({
      host_id: user.id,
      description: null,
      duration_min: 60,
      max_attendees: 50,
      tier_required: "free",
    });
    const id = created.data!.id;
    expect(await joinEvent(id, user.id)).toEqual({ error: null });
    expect(await joinEvent(id, user.id)).toEqual({ error: null });
    // The limit is raised from the default 10 so that earlier events cannot push the new one off
    // the list.
    const upcoming = await getUpcomingEvents(100);
    expect(upcoming.data.every((e) => ["upcoming", "live"].includes(e.status))).toBe(true);
    const times = upcoming.data.map((e) => e.scheduled_at);
    // Timestamps in one uniform ISO format sort as text in time order, so a plain sort is enough.
    expect(times).toEqual([...times].sort());
    const mine = upcoming.data.find((e) => e.id === id);
    // One attendee after two joins shows that the second join reused the existing row.
    expect(mine).toMatchObject({
      event_attendees: [{ user_id: user.id }],
      profiles: { id: user.id, username: user.username, subscription_tier: "max" },
    });
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
  });

  it("refreshes and reads the weekly leaderboard, sending a null week when none is given", async () => {
    const seen = recordRequests();
    expect(await refreshLeaderboard()).toEqual({ error: null });
    const call = seen.find((r) => r.url.pathname.endsWith("/rpc/refresh_weekly_leaderboard"));
    // The argument must be present as null; an undefined property would vanish from the JSON body
    // and leave an empty object.
    expect(JSON.parse(call?.body ?? "{}")).toEqual({ p_week_start: null });
    jest.restoreAllMocks();
    const monday = "2026-12-28";
    expect(await refreshLeaderboard(monday)).toEqual({ error: null });
    const board = await getWeeklyLeaderboard(monday, 50);
    expect(board.error).toBeNull();
    const scores = board.data.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // If the user is not among the top 50, find gives undefined and the match fails, so this also
    // checks that the refresh put the user on the board.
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
    // No post is created in this test; the user's posts come from the tests above.
    expect(mine.data.map((a) => a.achievement_id)).toContain("first_post");
    expect(mine.data[0].achievements).toMatchObject({ id: expect.any(String) });
  });

  it("reads the running challenge and enters it once", async () => {
    const active = await getActiveChallenge();
    expect(active.error).toBeNull();
    expect(active.data).toMatchObject({ id: expect.any(String) });
    // A null challenge has already failed the assertion above; this return only narrows the type
    // for the lines below.
    if (!active.data) return;
    const { data: post } = await seeder
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: "mi entrada" })
      .select("id")
      .single();
    const postId = (post as { id: string }).id;
    const entered = await enterChallenge(active.data.id, user.id, postId);
    expect(entered.error).toBeNull();
    // The second entry hits the same challenge and user pair, so it updates the row and the length
    // check below still finds one.
    expect(await enterChallenge(active.data.id, user.id, postId)).toMatchObject({ error: null });
    const entries = await getChallengeEntries(active.data.id);
    const mine = entries.data.filter((e) => e.user_id === user.id);
    expect(mine).toHaveLength(1);
    // The post is new and nobody has liked it, so the nested list is empty rather than absent.
    expect(mine[0]).toMatchObject({ posts: { id: postId, post_likes: [] } });
  });
});
