/** @jest-environment node */
import { router, Slot } from "expo-router";
import { act, cleanup, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { signedInClient, type TestUser } from "@/local-backend/testing";
import { recordRequests, releaseApp, seederFor, signInApp } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";
import { DesktopTopBar } from "./DesktopTopBar";
import { TopBar } from "./TopBar";
import { describeBackend } from "@/testing/describeBackend";

// Each fan follows the user and likes one of the user's posts: two unread notices per fan.
async function unreadNotices(me: TestUser, fans: number): Promise<void> {
  // One post serves all the fans. With `fans` at 0 the loop is skipped and the user has a post but
  // no notices.
  const mine = await seederFor(me);
  const { data: post } = await mine
    .from("posts")
    .insert({ post_type: "thought", content: "migas" })
    .select("id")
    .single();
  for (let i = 0; i < fans; i++) {
    // A new account on each turn, so the follows and likes come from different people: 5 fans make
    // 5 follows and 5 likes, 10 notices.
    const { client } = await signedInClient();
    const { data } = await client.auth.getUser();
    await client.from("follows").insert({ follower_id: data.user!.id, following_id: me.id });
    await client.from("post_likes").insert({ post_id: (post as { id: string }).id });
  }
}

/**
 * Counts only HEAD requests to the notifications table, so reading the notices themselves or any
 * other traffic does not add to the number.
 */
function countRequests(seen: { method: string; url: URL }[]): number {
  return seen.filter(
    ({ method, url }) => method === "HEAD" && url.pathname.endsWith("/rest/v1/notifications"),
  ).length;
}

function mount(routes: Parameters<typeof renderRouter>[0], initialUrl = "/home") {
  renderRouter(routes, { initialUrl });
  // The router's test kit turns fake timers on; the counts come from a real backend.
  jest.useRealTimers();
}

/**
 * On the phone the bar is drawn by the screen itself; in the wide frame below it sits in the
 * layout, outside the `Slot`, and stays mounted while the page under it changes.
 */
const phoneRoutes = { "(app)/home": () => <TopBar /> };
const wideRoutes = {
  "(app)/_layout": function Frame() {
    return (
      <>
        <DesktopTopBar />
        <Slot />
      </>
    );
  },
  "(app)/home": () => <Text>home</Text>,
  "(app)/events": () => <Text>events</Text>,
};

let me: TestUser;

describeBackend("unread badge", () => {
  beforeEach(async () => {
    me = await signInApp();
    // Needs the session from `signInApp` first, since the user is read back from it. The stores
    // are filled by hand because only the bars are mounted here.
    useUserStore.setState({ user: (await supabase.auth.getUser()).data.user, isAuthenticated: true });
    // Set before each test, as one of them turns it off.
    usePreferencesStore.setState({ notifications: true });
  });

  afterEach(async () => {
    // Off the screen first: a count still on its way must not land while the session ends.
    cleanup();
    jest.restoreAllMocks();
    useUserStore.setState({ user: null, isAuthenticated: false });
    await releaseApp();
  });

  it("shows 9+ above nine unread notices and names the count on the phone bell", async () => {
    await unreadNotices(me, 5);
    mount(phoneRoutes);
    await waitFor(() => expect(screen.getByText("9+")).toBeOnTheScreen());
    expect(screen.getByLabelText("10 notificaciones sin leer")).toBeOnTheScreen();
  });

  it.each([
    [4, "4"],
    [0, null],
  ])("with %d unread shows %s", async (notices, badge) => {
    // Two notices per fan, so the table's numbers must be even: 4 gives 2 fans, while 3 would give
    // 1.5, and the loop would run twice and make 4 notices.
    await unreadNotices(me, notices / 2);
    // Recording starts after the seeding and before the mount, so the bar's first count cannot be
    // missed.
    const seen = recordRequests();
    mount(phoneRoutes);
    // With 0 unread there is no badge to wait for; the request itself shows that the count was
    // asked for.
    await waitFor(() => expect(countRequests(seen)).toBe(1));
    if (badge) await waitFor(() => expect(screen.getByText(badge)).toBeOnTheScreen());
    else expect(screen.getByLabelText("Notificaciones")).toBeOnTheScreen();
  });

  it("asks nothing and shows no badge while the preference is off", async () => {
    await unreadNotices(me, 1);
    usePreferencesStore.setState({ notifications: false });
    const seen = recordRequests();
    mount(phoneRoutes);
    // A request that never comes cannot be awaited, so the test gives it 300 ms to show up. The
    // one fan made 2 notices, hence the "2" looked for below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(countRequests(seen)).toBe(0);
    expect(screen.queryByText("2")).toBeNull();
  });

  it("counts again on every navigation in the wide bar", async () => {
    await unreadNotices(me, 1);
    const seen = recordRequests();
    mount(wideRoutes);
    await waitFor(() => expect(screen.getByText("2")).toBeOnTheScreen());
    // Pins the count at one before the push, so the second request can only follow from the
    // navigation.
    expect(countRequests(seen)).toBe(1);
    act(() => router.push("/(app)/events"));
    await waitFor(() => expect(countRequests(seen)).toBe(2));
  });
});
