/*
 * Runs the home page inside a test router against the local backend and checks the feed, the post
 * parameter and the layout. The users, the follow and the posts are written once for the whole
 * run, while the stores and the window size go back to a known state before each test. Tests that
 * care about traffic wrap fetch to record requests or hold them back, then compare those requests
 * with the posts store. Rows in the backend outlive a test, so one that removes a shared row has
 * to put it back.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { cleanup, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Dimensions, Text } from "react-native";

import { createTestUser, type TestUser } from "@/local-backend/testing";
import { failNextRequest, releaseApp, seederFor, signInAppAs } from "@/testing/serviceKit";
import { usePostsStore } from "@/store/posts";
import { useUserStore, type AuthUser } from "@/store/user";
import HomeScreen from "./home";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

// Runs while the module loads, before watchRequests takes its copy of fetch.
restoreNodeFetch();

const BACKEND = { timeout: 8000 };
const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
/**
 * Taken before a test has touched the store; setState with true later swaps the whole state for it
 * instead of merging.
 */
const initialPosts = usePostsStore.getState();

let me: TestUser;
let followed: TestUser;
let stranger: TestUser;
let oldPost: string;

// One insert per post: the backend stamps each with its own time, so the order is known.
async function seedPosts(user: TestUser, count: number): Promise<string[]> {
  const client: SupabaseClient = await seederFor(user);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const { data, error } = await client
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: `${user.username} ${i}` })
      .select("id")
      .single();
    if (error || !data) throw new Error(`seeding posts failed: ${error?.message}`);
    ids.push((data as { id: string }).id);
  }
  return ids;
}

function open(url = "/home") {
  renderRouter(
    {
      "(app)/home": HomeScreen,
      "(app)/post/create": () => <Text>composer</Text>,
      "(app)/shopping": () => <Text>shopping list</Text>,
    },
    { initialUrl: url },
  );
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

type Seen = { method: string; url: URL }[];

// Records every request; those whose URL holds `hold` wait until `release` is called.
function watchRequests(hold?: string): { seen: Seen; release: () => void } {
  // Kept before the spy goes in; calling globalThis.fetch from inside the replacement would call
  // the replacement again.
  const realFetch = globalThis.fetch;
  const seen: Seen = [];
  let release = () => undefined as void;
  // The promise runs its function at once, so release is already the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Noted before the gate, so a held request is already in seen while it waits.
    seen.push({ method: (init?.method ?? "GET").toUpperCase(), url: new URL(url) });
    if (hold && url.includes(hold)) await gate;
    return realFetch(input, init);
  });
  return { seen, release };
}

const postRequests = (seen: Seen) =>
  seen.filter((r) => r.method === "GET" && r.url.pathname.endsWith("/rest/v1/posts"));
const authorsOf = () => new Set(usePostsStore.getState().posts.map((p) => p.author_id));

beforeAll(async () => {
  // Dated today, so the post seeded below keeps the streak as it is.
  const today = new Date().toISOString().slice(0, 10);
  me = await createTestUser({ profile: { streak_count: 4, streak_last_date: today } });
  followed = await createTestUser();
  stranger = await createTestUser();
  await signInAppAs(me);
  const mine = await seederFor(me);
  await mine.from("follows").insert({ follower_id: me.id, following_id: followed.id });
  // The order fixes the pages: 1 post by the stranger, 12 by the followed user, then 1 by the
  // user. The stranger's post has 13 newer ones ahead of it and so falls outside a first page of
  // ten.
  [oldPost] = await seedPosts(stranger, 1);
  await seedPosts(followed, 12);
  // Newest, so that the user's own post leads the "following" page.
  await seedPosts(me, 1);
});
beforeEach(() => {
  usePostsStore.setState(initialPosts, true);
  useUserStore.setState({
    user: { id: me.id, email: me.email } as AuthUser,
    profile: { id: me.id, username: me.username } as never,
  });
  Dimensions.set({ window: phone, screen: phone });
});
afterEach(() => {
  // Off the screen first: a read still on its way must not land after the test.
  cleanup();
  jest.restoreAllMocks();
});
afterAll(releaseApp);

describe("the following tab", () => {
  it("asks for the user's own posts until the follow list arrives, then once more with it", async () => {
    // Holds the follow list back, so the tab can first be seen with the user's own posts alone.
    const { seen, release } = watchRequests("/rest/v1/follows");
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "Siguiendo" }, BACKEND));
    await waitFor(() => expect(authorsOf()).toEqual(new Set([me.id])), BACKEND);
    release();
    await waitFor(() => expect(authorsOf()).toEqual(new Set([me.id, followed.id])), BACKEND);
    const filters = postRequests(seen).map((r) => r.url.searchParams.get("author_id"));
    expect(filters[0]).toBeNull();
    expect(filters.slice(1)).toEqual([`in.(${me.id})`, `in.(${followed.id},${me.id})`]);
    expect(usePostsStore.getState().posts.map((p) => p.author_id)).not.toContain(stranger.id);

    // One reset per tab change, and the end of the list asks for the next page.
    seen.length = 0;
    fireEvent.press(screen.getByRole("tab", { name: "Todos" }));
    fireEvent.press(screen.getByRole("tab", { name: "Siguiendo" }));
    await waitFor(() => expect(usePostsStore.getState().isLoading).toBe(false), BACKEND);
    expect(postRequests(seen)).toHaveLength(2);
    fireEvent(screen.getByTestId("feed-list"), "endReached");
    // The 12 followed posts and 1 own make 13: 10 on the first page, and 3 more from offset 10.
    await waitFor(() => expect(usePostsStore.getState().posts).toHaveLength(13), BACKEND);
    expect(postRequests(seen).at(-1)?.url.searchParams.get("offset")).toBe("10");
    expect(usePostsStore.getState().hasMore).toBe(false);
  });

  it("puts a follow back when the backend refuses it, and keeps one that it takes without reloading", async () => {
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "Siguiendo" }, BACKEND));
    await waitFor(() => expect(authorsOf()).toEqual(new Set([me.id, followed.id])), BACKEND);
    // Functions rather than values, because the labels change. The tab of the same name is not
    // matched, since its role is tab and not button.
    const following = () => screen.queryAllByRole("button", { name: "Siguiendo" });
    const notFollowing = () => screen.queryAllByRole("button", { name: "Seguir" });
    await waitFor(() => expect(following().length).toBeGreaterThan(0), BACKEND);

    const refused = failNextRequest("DELETE", "/rest/v1/follows");
    fireEvent.press(following()[0]);
    // Checked without waiting: the button changes at the press, before the backend has answered.
    expect(following()).toEqual([]);
    // Both parts matter: the refusal must have happened, and no "Seguir" button may be left, which
    // shows that the follow was put back.
    await waitFor(() => expect(refused() && notFollowing().length === 0).toBe(true), BACKEND);

    // Watching starts after the feed has loaded, so a posts read seen from here on would be a
    // reload.
    const { seen } = watchRequests();
    fireEvent.press(following()[0]);
    await waitFor(async () => {
      const rows = await (
        await seederFor(me)
      )
        .from("follows")
        .select("following_id")
        .eq("follower_id", me.id);
      expect(rows.data).toEqual([]);
    }, BACKEND);
    expect(following()).toEqual([]);
    expect(notFollowing().length).toBeGreaterThan(0);
    expect(postRequests(seen)).toEqual([]);
    // Restores the row deleted above, because beforeAll seeds it just once for the whole run.
    await (await seederFor(me)).from("follows").insert({ follower_id: me.id, following_id: followed.id });
  });
});

describe("openPost", () => {
  it("opens the comments of a post that is not loaded and removes the parameter", async () => {
    open(`/home?openPost=${oldPost}`);
    expect(await screen.findByTestId("post-comments")).toBeOnTheScreen();
    expect(screen.queryByTestId("create-post-button")).toBeNull();
    await waitFor(() => expect(screen).toHaveSearchParams({}));
    expect(await screen.findByText("Sin comentarios aún", {}, BACKEND)).toBeOnTheScreen();
    expect(await screen.findByTestId("streak-badge", {}, BACKEND)).toBeOnTheScreen();
  });

  // A word, an encoded "1 or 1=1", and a UUID shape whose last group has 11 digits in place of 12:
  // each must be dropped without opening the comments.
  it.each(["not-a-post", "1%20or%201%3D1", `${"0".repeat(8)}-0000-0000-0000-${"0".repeat(11)}`])(
    "ignores %j and removes it",
    async (value) => {
      open(`/home?openPost=${value}`);
      await waitFor(() => expect(screen).toHaveSearchParams({}));
      expect(screen.queryByTestId("post-comments")).toBeNull();
      expect(screen.getByTestId("create-post-button")).toBeOnTheScreen();
      // The feed's own reads answer before the test ends.
      expect(await screen.findByTestId("streak-badge", {}, BACKEND)).toBeOnTheScreen();
    },
  );
});

describe("layout", () => {
  it("greets and shows the streak badge on a phone", async () => {
    open();
    expect(await screen.findByText(`Hola, ${me.username}`, {}, BACKEND)).toBeOnTheScreen();
    expect(await screen.findByTestId("streak-badge", {}, BACKEND)).toHaveTextContent("4");
    expect(screen.queryByTestId("home-side-column")).toBeNull();
  });

  it("puts the streak and shortcuts in a side column in a wide window, with no create button", async () => {
    // 1280 replaces the phone's 390, and the height stays; beforeEach sets the phone size again
    // for the next test.
    Dimensions.set({ window: { ...phone, width: 1280 }, screen: { ...phone, width: 1280 } });
    open();
    expect(await screen.findByTestId("streak-card", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.queryByText(`Hola, ${me.username}`)).toBeNull();
    expect(screen.queryByTestId("create-post-button")).toBeNull();
    fireEvent.press(screen.getByLabelText("Lista de compras"));
    expect(screen).toHavePathname("/shopping");
  });

  it("sends the create button to the composer", () => {
    open();
    fireEvent.press(screen.getByLabelText("Crear nueva publicación"));
    expect(screen).toHavePathname("/post/create");
  });
});
