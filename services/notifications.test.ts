/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import { releaseApp, seederFor, signInApp } from "../testing/serviceKit";
import { getNotifications, getUnreadCount, markNotificationsRead } from "./notifications";

describe("notification services against the backend", () => {
  let user: TestUser;
  let fan: TestUser;
  let fanClient: SupabaseClient;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    // The fan is a second account with its own client, so the like below is made by someone other
    // than the post's author.
    fan = await createTestUser();
    user = await signInApp();
    seeder = await seederFor(user);
    fanClient = await seederFor(fan);
  });
  afterAll(releaseApp);

  it("lists notifications with their actor, counts the unread ones and marks them all read", async () => {
    const { data: post } = await seeder
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: "me gusta" })
      .select("id")
      .single();
    // The test inserts no notification itself; it relies on the backend to create one from this
    // like.
    await fanClient.from("post_likes").insert({ user_id: fan.id, post_id: (post as { id: string }).id });

    const unread = await getUnreadCount(user.id);
    expect(unread.error).toBeNull();
    // A lower bound, so further notifications for the user don't break the test.
    expect(unread.count).toBeGreaterThanOrEqual(1);
    const listed = await getNotifications(user.id);
    const like = listed.data.find((n) => n.type === "like");
    expect(like).toMatchObject({
      read: false,
      actor: { id: fan.id, username: fan.username, subscription_tier: "free" },
    });
    expect(await markNotificationsRead(user.id)).toEqual({ error: null });
    // Zero proves that marking covered each unread row of the user, not just the like.
    expect(await getUnreadCount(user.id)).toEqual({ count: 0, error: null });
    // A user with no rows gets an empty list, not null and not an error.
    const newcomer = await createTestUser();
    expect(await getNotifications(newcomer.id)).toEqual({ data: [], error: null });
  });
});
