/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { signedInClient, type TestUser } from "@/local-backend/testing";
import { failNextRequest, releaseApp, signInAppAs } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";
import { lightPalette } from "@/theme";
import { NotificationsPanel } from "./NotificationsPanel";
import { describeBackend } from "@/testing/describeBackend";

/**
 * The panel is part of each page, so it is still present after a row press has navigated to
 * another one.
 */
function Page({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <NotificationsPanel />
    </>
  );
}

const routes = {
  "(app)/home": () => <Page name="home screen" />,
  "(app)/profile/[userId]": () => <Page name="public profile" />,
  "(app)/recipes/[id]": () => <Page name="recipe page" />,
};

/**
 * mine is the recipient's own client, kept apart from the app's so the tests can ask the backend
 * directly what is unread.
 */
type Setup = { me: TestUser; mine: SupabaseClient; fan: TestUser; postId: string };

// A user with two unread notifications made by the server: a follow and a like on a post.
async function inboxWithTwoNotices(): Promise<Setup> {
  // Two separate sessions are needed: one user owns the post and receives the notices, the other
  // causes them.
  const { client: mine, user: me } = await signedInClient();
  const { client: theirs, user: fan } = await signedInClient();
  const { data: post, error } = await mine
    .from("posts")
    .insert({ post_type: "thought", content: "pan de masa madre" })
    .select("id")
    .single();
  // Checked before the cast below, so a refused insert fails here with its error and not later on
  // a null post.
  expect(error).toBeNull();
  const postId = (post as { id: string }).id;
  expect(
    (await theirs.from("follows").insert({ follower_id: fan.id, following_id: me.id })).error,
  ).toBeNull();
  expect((await theirs.from("post_likes").insert({ post_id: postId })).error).toBeNull();
  await signInAppAs(me);
  // Has to follow signInAppAs, because getUser reads the session of the app's client. The store is
  // filled by hand with that same user.
  useUserStore.setState({ user: (await supabase.auth.getUser()).data.user, isAuthenticated: true });
  return { me, mine, fan, postId };
}

// Waits up to about five seconds for the backend to report `expected` unread notices.
async function expectUnread(client: SupabaseClient, userId: string, expected: number): Promise<void> {
  // Counts once before waiting, so a match returns at once. Otherwise it makes up to 50 rounds of
  // 100 ms, and the final expect reports the last number seen.
  let count = await unreadCount(client, userId);
  for (let i = 0; i < 50 && count !== expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = await unreadCount(client, userId);
  }
  expect(count).toBe(expected);
}

async function unreadCount(client: SupabaseClient, userId: string): Promise<number> {
  // With head set, the request returns the exact count without the rows themselves.
  const { count } = await client
    .from("notifications")
    .select("*", { count: "exact", head: true })
    .eq("user_id", userId)
    .eq("read", false);
  return count ?? 0;
}

function openPanel() {
  // The store changes outside a press event, so act is needed to have the panel rendered before
  // the next query.
  act(() => useUiStore.getState().openNotificationsPanel());
}

async function closePanel() {
  fireEvent.press(screen.getByTestId("notifications-close"));
  await waitFor(() => expect(useUiStore.getState().notificationsPanelOpen).toBe(false));
}

// The router's test kit turns fake timers on; these tests wait for a real backend instead.
function render() {
  const result = renderRouter(routes, { initialUrl: "/home" });
  // Must come after renderRouter, which would otherwise switch the fake timers on again and leave
  // the setTimeout waits above hanging.
  jest.useRealTimers();
  return result;
}

/**
 * Functions and not elements, so each call searches the current tree. The match is partial because
 * the phrase shares its line with the user's name.
 */
const followRow = () => screen.getByText("empezó a seguirte", { exact: false });
const likeRow = () => screen.getByText("le dio me gusta a tu publicación", { exact: false });

// Both stores are module state that outlives a test, so an open panel or a signed-in user would
// carry over into the next one.
afterEach(async () => {
  act(() => useUiStore.setState({ notificationsPanelOpen: false }));
  useUserStore.setState({ user: null, isAuthenticated: false });
  await releaseApp();
});

describeBackend("NotificationsPanel", () => {
  it("lists the notices, marks them read once loaded, and tints them as unread only on the first opening", async () => {
    const { me, mine, fan } = await inboxWithTwoNotices();
    render();
    openPanel();
    await waitFor(() => expect(followRow()).toBeOnTheScreen());
    expect(likeRow()).toBeOnTheScreen();
    // Once in the follow row and once in the like row, as the same user caused both.
    expect(screen.getAllByText(fan.username)).toHaveLength(2);
    expect(screen.getByTestId("notification-row-follow")).toHaveStyle({
      backgroundColor: lightPalette.bgAlt,
    });
    // Waiting for zero before closing matters: a second opening that loaded earlier could still
    // receive unread rows and show the tint.
    await expectUnread(mine, me.id, 0);

    await closePanel();
    openPanel();
    await waitFor(() => expect(followRow()).toBeOnTheScreen());
    expect(screen.getByTestId("notification-row-follow")).not.toHaveStyle({
      backgroundColor: lightPalette.bgAlt,
    });
  });

  it("keeps every notice unread when the load fails", async () => {
    const { me, mine } = await inboxWithTwoNotices();
    // Set up before rendering so that it catches the panel's first load. The check on failed()
    // below proves the request was really hit, since an empty inbox could show the same message.
    const failed = failNextRequest("GET", "/rest/v1/notifications");
    render();
    openPanel();
    await waitFor(() => expect(screen.getByText("Sin notificaciones aún.")).toBeOnTheScreen());
    expect(failed()).toBe(true);
    // Give a stray mark-as-read the time to land before looking.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Read once and not polled: the count is already 2 at the start, so a poll would pass at once
    // and miss a late change.
    expect(await unreadCount(mine, me.id)).toBe(2);
  });

  // Row and target are functions because the rows exist only after rendering and the IDs only
  // after the setup has run.
  it.each([
    ["a follow opens the follower's profile", followRow, (s: Setup) => `/profile/${s.fan.id}`],
    ["a like opens the post's comments on the feed", likeRow, (s: Setup) => `/home?openPost=${s.postId}`],
  ])("%s", async (_, row, target) => {
    const setup = await inboxWithTwoNotices();
    const result = render();
    openPanel();
    await waitFor(() => expect(row()).toBeOnTheScreen());
    fireEvent.press(row());
    // Polls for the address, as the navigation need not be finished when the press returns. The
    // panel must be closed by then too, or it would cover the page just opened.
    await waitFor(() => expect(result.getPathnameWithParams()).toBe(target(setup)));
    expect(useUiStore.getState().notificationsPanelOpen).toBe(false);
  });
});
