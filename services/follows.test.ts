/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import { failNextRequest, releaseApp, seederFor, signInApp } from "../testing/serviceKit";
import {
  followUser,
  getFollowCounts,
  getFollowers,
  getFollowing,
  isFollowing,
  unfollowUser,
} from "./follows";

describe("follow services against the backend", () => {
  let user: TestUser;
  let fan: TestUser;
  let fanClient: SupabaseClient;

  // The app's services act for the signed-in user, so the fan gets a separate client to write a
  // follow of its own.
  beforeAll(async () => {
    fan = await createTestUser();
    user = await signInApp();
    fanClient = await seederFor(fan);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("follows once, counts both ways and unfollows", async () => {
    const star = await createTestUser();
    expect(await followUser(user.id, star.id)).toEqual({ error: null });
    // Following again must not fail or add a second row; getFollowing below still lists the star
    // once.
    expect(await followUser(user.id, star.id)).toEqual({ error: null });
    await fanClient.from("follows").insert({ follower_id: fan.id, following_id: user.id });

    expect(await isFollowing(user.id, star.id)).toEqual({ isFollowing: true });
    expect(await getFollowing(user.id)).toEqual({ data: [star.id], error: null });
    // The two counts run in opposite directions: one follower is the fan, and the one followed
    // account is the star.
    expect(await getFollowCounts(user.id)).toEqual({ followers: 1, following: 1 });
    const followers = await getFollowers(user.id);
    expect(followers.data).toEqual([
      {
        follower_id: fan.id,
        profiles: { id: fan.id, username: fan.username, avatar_url: null, subscription_tier: "free" },
      },
    ]);

    expect(await unfollowUser(user.id, star.id)).toEqual({ error: null });
    // The second unfollow finds no row left to delete and still reports no error.
    expect(await unfollowUser(user.id, star.id)).toEqual({ error: null });
    expect(await isFollowing(user.id, star.id)).toEqual({ isFollowing: false });
  });

  // Builds on the first test, which removes the follow of the star but leaves the fan's follow in
  // place. The real counts would be 1 and 0, so the 0 followers can only come from the failed
  // request.
  it("falls back to zero counts and false when the reads fail", async () => {
    // The fan follows the user: the failed followers count becomes 0, not an error.
    failNextRequest("HEAD", "following_id=eq.");
    expect(await getFollowCounts(user.id)).toEqual({ followers: 0, following: 0 });
    // The counts above use HEAD requests while the follow check reads with GET, so this failure is
    // aimed at the check.
    failNextRequest("GET", "/rest/v1/follows");
    expect(await isFollowing(user.id, fan.id)).toEqual({ isFollowing: false });
  });
});
