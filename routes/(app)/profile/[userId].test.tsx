/*
 * Drives the public profile route in a rendered router against a test backend, so a press is
 * checked both on screen and in the stored rows. One setup creates a viewer and a second user with
 * two posts, and the tests share those accounts. A test that stores a like or follow therefore
 * takes the row out again before it ends. The fetch spy holds a request back and the one-shot
 * failures refuse one, which lets a test look at the screen before and after the backend has
 * answered.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { createTestUser, serviceClient, type TestUser } from "@/local-backend/testing";
import { getPosts, type Post } from "@/services/posts";
import { useLikesStore, withLikes } from "@/store/likes";
import { usePostsStore } from "@/store/posts";
import { useUserStore, type AuthUser } from "@/store/user";
import { failNextRequest, releaseApp, seederFor, signInAppAs } from "@/testing/serviceKit";
import PublicProfileRoute from "./[userId]";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

// Runs while the module loads, so it comes before the first request in beforeAll and before watch
// picks up globalThis.fetch.
restoreNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * Has the full shape of a user id, unlike the ids in the not-found cases below, so the route goes
 * on to its reads and the screen has to cope with finding nobody.
 */
const NOBODY = "5f0c1a52-3a4b-4c8d-9e0f-1a2b3c4d5e6f";
/**
 * Taken before a test touches the store. beforeEach puts it back as a full replacement, so a post
 * added by one test does not reach the next.
 */
const initialPosts = usePostsStore.getState();

let me: TestUser;
let chef: TestUser;
let chefClient: SupabaseClient;
let mine: SupabaseClient;
let older: string;
let newer: string;

// Records method and path of every request; those whose URL holds `hold` wait for `release`.
function watch(hold?: string) {
  // Kept before the spy goes in, so the mock can pass a call on without calling itself.
  const realFetch = globalThis.fetch;
  const seen: string[] = [];
  let release = () => undefined as void;
  // The promise runs its callback at once, so release is already the real resolver when watch
  // returns it by value.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // fetch takes a string, a URL or a Request, and each keeps its address in a different place.
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Recorded before the wait, so a held request is already in the list. Only the path is kept
    // here, while hold is compared with the whole URL, query included.
    seen.push(`${(init?.method ?? "GET").toUpperCase()} ${new URL(url).pathname}`);
    if (hold && url.includes(hold)) await gate;
    return realFetch(input, init);
  });
  return { seen, release };
}

function open(userId: string) {
  renderRouter(
    { "(app)/profile/[userId]": PublicProfileRoute, "(app)/home": () => <Text>feed</Text> },
    { initialUrl: `/profile/${userId}` },
  );
  // renderRouter switches Jest to fake timers; the backend's answers and the waits in the tests
  // need the real clock.
  jest.useRealTimers();
}

const ready = () => screen.findByTestId("public-profile", {}, BACKEND);
const stats = () => screen.getByTestId("profile-stats");
const followButton = () => screen.getByTestId("profile-follow");
const card = (postId: string) => screen.getByTestId(`feed-post-${postId}`);
/**
 * The label begins with "Dar" or "Quitar" depending on the state, so the pattern matches the part
 * both share.
 */
const likeOf = (postId: string) => within(card(postId)).getByRole("button", { name: /me gusta/ });

/**
 * Looks at the table instead of the app's stores, and counts just the viewer's like on the newer
 * post: 0 or 1, whatever others have liked.
 */
async function storedLikes(): Promise<number> {
  const { data } = await mine.from("post_likes").select("post_id").eq("user_id", me.id).eq("post_id", newer);
  return (data ?? []).length;
}

async function storedFollows(): Promise<number> {
  const { data } = await mine.from("follows").select("following_id").eq("follower_id", me.id);
  return (data ?? []).length;
}

beforeAll(async () => {
  chef = await createTestUser({ tier: "pro", profile: { bio: "Guisos de cuchara", streak_count: 5 } });
  me = await createTestUser();
  await signInAppAs(me);
  chefClient = await seederFor(chef);
  mine = await seederFor(me);
  const insert = async (content: string) => {
    const { data } = await chefClient
      .from("posts")
      .insert({ author_id: chef.id, post_type: "thought", content })
      .select("id")
      .single();
    return (data as { id: string }).id;
  };
  // Awaited one after the other, so the second post is the later one; the loading test expects it
  // at the top.
  older = await insert("Caldo de los lunes");
  newer = await insert("Potaje de garbanzos");
  // A like from someone else, so the stored count starts above zero.
  await chefClient.from("post_likes").insert({ user_id: chef.id, post_id: older });
  // Posting restarts the streak; the server alone writes it.
  await (await serviceClient()).from("profiles").update({ streak_count: 5 }).eq("id", chef.id);
});
beforeEach(() => {
  usePostsStore.setState(initialPosts, true);
  useUserStore.setState({ user: { id: me.id, email: me.email } as AuthUser });
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("loading", () => {
  it("shows nothing but the spinner until all four reads have answered, then all of them", async () => {
    // The text reaches into the query, so a follows read that selects follower_id waits while the
    // other reads can answer.
    const { seen, release } = watch("/rest/v1/follows?select=follower_id");
    open(chef.id);
    // Counts requests sent, not answers received, so the held read is among the four.
    await waitFor(
      () => expect(seen.filter((r) => r.startsWith("GET /supabase/rest/"))).toHaveLength(4),
      BACKEND,
    );
    // Gives the reads that are not held time to answer. The spinner still standing then shows that
    // one open read is enough to keep the page back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId("public-profile-loading")).toBeOnTheScreen();
    expect(screen.queryByText("Guisos de cuchara")).toBeNull();
    release();
    await ready();
    expect(screen.getByText(`@${chef.username}`.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText("Guisos de cuchara")).toBeOnTheScreen();
    // The plan badge beside the name and on both cards.
    expect(screen.getAllByText("PRO")).toHaveLength(3);
    // The texts are joined without spaces: 2 posts, 0 followers, 0 following, a streak of 5.
    expect(stats()).toHaveTextContent("2Posts0Seguidores0Siguiendo5Racha");
    expect(
      screen.getAllByText(/^(Potaje de garbanzos|Caldo de los lunes)$/).map((n) => n.props.children),
    ).toEqual(["Potaje de garbanzos", "Caldo de los lunes"]);
    expect(followButton()).toHaveTextContent("Seguir");
  });

  it("falls back for a user id that names nobody, and still offers to follow", async () => {
    open(NOBODY);
    await ready();
    expect(screen.getByText("@")).toBeOnTheScreen();
    expect(screen.getByText("Usuario")).toBeOnTheScreen();
    // The ? is hidden from assistive tech, so the query has to ask for hidden elements to find it.
    expect(screen.getByText("?", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("Sin publicaciones aún.")).toBeOnTheScreen();
    // The expected text has no streak part here, while the seeded user's ends in 5Racha.
    expect(stats()).toHaveTextContent("0Posts0Seguidores0Siguiendo");
    expect(followButton()).toBeOnTheScreen();
  });

  // A plain word, an encoded expression and an id one digit short. The route calls its profile
  // hook before it checks the id, so the empty request list shows that the hook stays quiet
  // without one.
  it.each(["not-a-user", "1%20or%201%3D1", "5f0c1a52-3a4b-4c8d-9e0f-1a2b3c4d5e6"])(
    "shows the not-found page for %j without a request",
    async (id) => {
      const { seen } = watch();
      open(id);
      expect(await screen.findByText("Esta página no existe")).toBeOnTheScreen();
      expect(seen).toEqual([]);
    },
  );

  it("shows the viewer's own profile without a follow button", async () => {
    open(me.id);
    await ready();
    expect(screen.getByText(me.username)).toBeOnTheScreen();
    expect(screen.queryByTestId("profile-follow")).toBeNull();
  });
});

describe("follow", () => {
  it("moves the follower count by one each way and stores the follow", async () => {
    open(chef.id);
    await ready();
    fireEvent.press(followButton());
    // No wait here: label and count change with the press itself, before the row is known to be
    // stored.
    expect(followButton()).toHaveTextContent("Siguiendo");
    expect(stats()).toHaveTextContent("2Posts1Seguidores0Siguiendo5Racha");
    await waitFor(async () => expect(await storedFollows()).toBe(1), BACKEND);
    // The row can be visible in the table before the app has handled its own answer, so this pause
    // lets the first press settle before the second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    fireEvent.press(followButton());
    expect(stats()).toHaveTextContent("2Posts0Seguidores0Siguiendo5Racha");
    await waitFor(async () => expect(await storedFollows()).toBe(0), BACKEND);
    expect(followButton()).toHaveTextContent("Seguir");
  });

  it("puts the follow and the count back when the backend refuses", async () => {
    open(chef.id);
    await ready();
    const refused = failNextRequest("POST", "/rest/v1/follows");
    fireEvent.press(followButton());
    expect(stats()).toHaveTextContent(/1Seguidores/);
    // Until the failure has been used, refused() gives false and the matcher throws, so waitFor
    // tries again and the check cannot pass too early.
    await waitFor(() => expect(refused() && followButton()).toHaveTextContent("Seguir"), BACKEND);
    expect(stats()).toHaveTextContent(/0Seguidores/);
    expect(await storedFollows()).toBe(0);
  });
});

describe("likes", () => {
  it("likes a post the feed has not loaded through the service, and undoes a refused unlike", async () => {
    open(chef.id);
    await ready();
    // The 1 is the like seeded in beforeAll. The press makes it 2, the unlike 1, and the refusal
    // brings back 2.
    expect(likeOf(older)).toHaveAccessibleName("Dar me gusta, 1 likes");
    fireEvent.press(likeOf(older));
    expect(likeOf(older)).toHaveAccessibleName("Quitar me gusta, 2 likes");
    // The like has to be stored before the failure is set up, so that the next press is an unlike
    // of a saved row.
    await waitFor(async () => {
      const { data } = await mine.from("post_likes").select("post_id").eq("user_id", me.id);
      expect(data).toEqual([{ post_id: older }]);
    }, BACKEND);

    const refused = failNextRequest("DELETE", "/rest/v1/post_likes");
    fireEvent.press(likeOf(older));
    expect(likeOf(older)).toHaveAccessibleName("Dar me gusta, 1 likes");
    await waitFor(
      () => expect(refused() && likeOf(older)).toHaveAccessibleName("Quitar me gusta, 2 likes"),
      BACKEND,
    );
    // The refused unlike leaves the viewer's like in the table, so the test removes it itself.
    await mine.from("post_likes").delete().eq("user_id", me.id);
  });

  it("shares one like state with the feed: a like made there is undone here, not sent again", async () => {
    open(chef.id);
    await ready();
    expect(likeOf(newer)).toHaveAccessibleName("Dar me gusta, 0 likes");
    // The feed holds its own copy of the post and likes it there.
    const { data } = await getPosts({ currentUserId: me.id, authorId: chef.id });
    // Likes through the posts store, not the card; act lets the open profile re-render before the
    // next check.
    await act(async () => {
      usePostsStore.getState().addPost(data.find((p) => p.id === newer) as Post, me.id);
      await usePostsStore.getState().toggleLike(newer, me.id);
    });
    expect(likeOf(newer)).toHaveAccessibleName("Quitar me gusta, 1 likes");

    // The card has to start from the shared state: sending a second like would leave the row in
    // place, so a stored count of 0 shows that an unlike went out.
    fireEvent.press(likeOf(newer));
    expect(likeOf(newer)).toHaveAccessibleName("Dar me gusta, 0 likes");
    await waitFor(async () => expect(await storedLikes()).toBe(0), BACKEND);
    const feedCopy = usePostsStore.getState().posts.filter((p) => p.id === newer);
    expect(withLikes(feedCopy, useLikesStore.getState().byPost)[0]).toMatchObject({ liked_by_me: false });
  });

  it("ends in the last state pressed after fast presses, and a refusal goes back to the stored state", async () => {
    open(chef.id);
    await ready();
    // Three presses from not liked give on, off, on, so the last state is liked with a count of 1.
    for (let press = 0; press < 3; press++) fireEvent.press(likeOf(newer));
    expect(likeOf(newer)).toHaveAccessibleName("Quitar me gusta, 1 likes");
    await waitFor(async () => expect(await storedLikes()).toBe(1), BACKEND);
    // A late request from an earlier press could still change the row after the first match, so it
    // is read again after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await storedLikes()).toBe(1);

    const refused = failNextRequest("DELETE", "/rest/v1/post_likes");
    fireEvent.press(likeOf(newer));
    expect(likeOf(newer)).toHaveAccessibleName("Dar me gusta, 0 likes");
    await waitFor(
      () => expect(refused() && likeOf(newer)).toHaveAccessibleName("Quitar me gusta, 1 likes"),
      BACKEND,
    );
    expect(await storedLikes()).toBe(1);
    await mine.from("post_likes").delete().eq("user_id", me.id);
  });

  it("opens the comments sheet of a card", async () => {
    open(chef.id);
    await ready();
    fireEvent.press(within(card(newer)).getByRole("button", { name: "Comentar publicación" }));
    expect(await screen.findByTestId("post-comments")).toBeOnTheScreen();
    // The sheet's read answers before the test ends.
    expect(await screen.findByText("Sin comentarios aún", {}, BACKEND)).toBeOnTheScreen();
  });
});
