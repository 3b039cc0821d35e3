/*
 * Drives the post composer through a test router, from choosing a type to the row in the backend.
 * One signed-in user serves the whole run; before each test the stores are reset and that user's
 * posts deleted, so results can be read from the top of the feed store or from the table. The
 * picker is replaced and answers with addresses that fetch can read, while a wrapper round fetch
 * records requests and can delay or fail them. The wrapper goes in before the page opens, or early
 * requests would be missed.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import type { SupabaseClient } from "@supabase/supabase-js";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { impact } from "@/components/ui/haptics";
import { watchAuthState } from "@/services/account";
import type { TestUser } from "@/local-backend/testing";
import { MAX_VIDEO_BYTES } from "@/services/posts";
import { usePostsStore } from "@/store/posts";
import { usePreferencesStore } from "@/store/preferences";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type AuthUser, type UserProfile } from "@/store/user";
import { releaseApp, seederFor, signInApp } from "@/testing/serviceKit";
import AppLayout from "../_layout";
import CreatePostRoute from "./create";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));
/**
 * The name has to begin with "mock" for the hoisted jest.mock call to be allowed to use it, and
 * the arrow function below looks it up just when the library is opened.
 */
const mockPicker = jest.fn();
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: (o: unknown) => mockPicker(o) }));

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
const initialPosts = usePostsStore.getState();
const initialRecipes = useRecipeStore.getState();

const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;
/**
 * The extra text follows the fixed opening bytes, so each test can have different content; the
 * moderation test puts its marker there.
 */
const jpeg = (extra: string) =>
  dataUri("image/jpeg", Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(extra)]));
// The server takes only bytes that open with a video container box, so the clip starts with one.
const VIDEO = dataUri(
  "video/mp4",
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypmp42"), Buffer.from("fake mp4 frames")]),
);

let me: TestUser;
let mine: SupabaseClient;

type Seen = { method: string; url: URL }[];

type WatchOptions = {
  // Requests whose URL holds this wait until `release` is called.
  hold?: string;
  // Stand-ins for files on the device, read by their address.
  local?: Record<string, Blob>;
  // The first request of this method whose URL holds `part` answers with a backend error.
  failOnce?: { method: string; part: string; message: string };
};

// Records every request to the backend; one fetch stand-in per test does everything asked.
function watch({ hold, local = {}, failOnce }: WatchOptions = {}) {
  const realFetch = globalThis.fetch;
  const seen: Seen = [];
  let failed = false;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Device files and data addresses are answered before the request is recorded, so seen lists
    // backend traffic and not the reading of the picked file.
    if (url in local) return new Response(local[url]);
    if (url.startsWith("data:")) return realFetch(input, init);
    const method = (init?.method ?? "GET").toUpperCase();
    seen.push({ method, url: new URL(url) });
    if (hold && url.includes(hold)) await gate;
    // Checked after the gate and limited by failed, so the first match gets the error and a retry
    // reaches the backend.
    if (failOnce && !failed && method === failOnce.method && url.includes(failOnce.part)) {
      failed = true;
      // details and hint are there for the retry test, which expects neither in the log.
      const body = JSON.stringify({ code: "XX000", message: failOnce.message, details: "row 1", hint: null });
      return new Response(body, { status: 500, headers: { "Content-Type": "application/json" } });
    }
    return realFetch(input, init);
  });
  // failed is a function because the flag changes later; a plain value would stay false as it was
  // at this moment.
  return { seen, release, failed: () => failed };
}
/**
 * Counts POST requests into one bucket; the slashes round the name keep out a bucket whose name
 * merely contains it.
 */
const uploads = (seen: Seen, bucket: string) =>
  seen.filter((r) => r.method === "POST" && r.url.pathname.includes(`/storage/v1/object/${bucket}/`));

/**
 * Starts at the feed and then pushes the composer, so that there is a page to go back to after
 * publishing: the text "feed" then shows that it is done. withFrame puts the app's real layout
 * round the pages.
 */
function open(withFrame = false) {
  renderRouter(
    {
      ...(withFrame ? { "(app)/_layout": AppLayout } : {}),
      "(app)/home": () => <Text>feed</Text>,
      "(app)/post/create": CreatePostRoute,
      "(app)/recipes/create": () => <Text>recipe form</Text>,
    },
    { initialUrl: "/home" },
  );
  // Has to follow renderRouter, which turns fake timers on; the backend waits and the 300 ms pause
  // need real ones.
  jest.useRealTimers();
  act(() => router.push("/post/create"));
}

const publishButton = () => screen.getByRole("button", { name: "Publicar" });
const caption = () => screen.getByTestId("post-caption");
const choose = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
const backToTypes = () => fireEvent.press(screen.getByRole("button", { name: "Cerrar" }));
/**
 * Answers one pick, so a test calls it before each press on a pick button; null plays a cancelled
 * pick.
 */
const pickWith = (uri: string | null) =>
  mockPicker.mockResolvedValueOnce(
    uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null },
  );

async function myPosts() {
  const { data } = await mine
    .from("posts")
    .select("post_type, content, image_url, video_url")
    .eq("author_id", me.id);
  return data ?? [];
}

beforeAll(async () => {
  me = await signInApp();
  mine = await seederFor(me);
});
beforeEach(async () => {
  usePostsStore.setState(initialPosts, true);
  // Back to the empty list that the recipe test expects at first; true replaces the whole state
  // instead of merging.
  useRecipeStore.setState(initialRecipes, true);
  useUserStore.setState({
    user: { id: me.id, email: me.email } as AuthUser,
    profile: { id: me.id, username: me.username } as UserProfile,
  });
  mockPicker.mockReset();
  (impact as jest.Mock).mockClear();
  // Clears what the previous test published, so that myPosts holds rows of the current test alone.
  await mine.from("posts").delete().eq("author_id", me.id);
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("publishing", () => {
  it("publishes a thought at the top of the feed and goes back; blanks cannot be published", async () => {
    open();
    choose("Pensamiento");
    expect(publishButton()).toBeDisabled();
    fireEvent.changeText(caption(), "   ");
    expect(publishButton()).toBeDisabled();
    fireEvent.changeText(caption(), "  Sopa de ajo para el frío  ");
    // The counter takes the text as typed: 24 characters from "Sopa" to "frío" plus 2 blanks at
    // either end make 28. What is published is trimmed to the 24.
    expect(screen.getByText("28/280")).toBeOnTheScreen();
    fireEvent.press(publishButton());
    expect(await screen.findByText("feed", {}, BACKEND)).toBeOnTheScreen();
    const top = usePostsStore.getState().posts[0];
    expect(top).toMatchObject({
      post_type: "thought",
      content: "Sopa de ajo para el frío",
      author_id: me.id,
    });
    expect(top.profiles?.username).toBe(me.username);
    expect(impact).toHaveBeenCalledWith("success");
  });

  it("keeps the caption across types and publishes none of another type's media", async () => {
    const { seen } = watch();
    open();
    choose("Foto de plato");
    pickWith(jpeg("plato"));
    fireEvent.press(screen.getByTestId("pick-photo"));
    expect(await screen.findByTestId("picked-photo", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(mockPicker).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [4, 5],
      quality: 0.85,
    });
    fireEvent.changeText(caption(), "Croquetas caseras");
    backToTypes();
    choose("Pensamiento");
    expect(caption()).toHaveDisplayValue("Croquetas caseras");
    fireEvent.press(publishButton());
    expect(await screen.findByText("feed", {}, BACKEND)).toBeOnTheScreen();
    // The photo picked before the change of type must leave no trace: no address in the row and,
    // below, no storage request.
    expect(await myPosts()).toEqual([
      { post_type: "thought", content: "Croquetas caseras", image_url: null, video_url: null },
    ]);
    expect(seen.filter((r) => r.url.pathname.includes("/storage/"))).toEqual([]);
  });

  it("waits for the session refresh before the upload, then publishes the video with its caption", async () => {
    // Holding the refresh stops publishing at the step before the upload, which makes the order
    // visible.
    const { seen, release } = watch({ hold: "grant_type=refresh_token" });
    open();
    choose("Video corto");
    pickWith(VIDEO);
    fireEvent.press(screen.getByTestId("pick-video"));
    expect(await screen.findByText("Video seleccionado")).toBeOnTheScreen();
    expect(mockPicker).toHaveBeenCalledWith({
      mediaTypes: ["videos"],
      allowsEditing: true,
      videoMaxDuration: 60,
      quality: 0.7,
    });
    fireEvent.changeText(caption(), "Masa madre en directo");
    fireEvent.press(publishButton());
    expect(screen.getByText("Publicando...")).toBeOnTheScreen();
    await waitFor(() => expect(seen.some((r) => r.url.search.includes("refresh_token"))).toBe(true), BACKEND);
    // Gives an upload that does not wait 300 ms of real time to show itself; without the pause the
    // empty list below would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(uploads(seen, "post-videos")).toEqual([]);
    release();
    expect(await screen.findByText("feed", {}, BACKEND)).toBeOnTheScreen();
    const [post] = await myPosts();
    expect(post).toMatchObject({ post_type: "video", content: "Masa madre en directo", image_url: null });
    expect(post.video_url).toMatch(new RegExp(`/post-videos/${me.id}/\\d+\\.mp4$`));
  });
});

describe("recipe posts", () => {
  it("asks the recipe store for its list, offers the create link until it lands, and publishes the choice", async () => {
    open();
    choose("Receta");
    expect(screen.getByText("Aún no tienes recetas creadas.")).toBeOnTheScreen();
    await waitFor(() => expect(useRecipeStore.getState().recipes.length).toBeGreaterThan(0), BACKEND);
    // Other suites write recipes to the same backend, so pick a title that names one row.
    const { recipes } = useRecipeStore.getState();
    // Two recipes with one title would make the radio lookup by name fail as ambiguous. With
    // titles A, A and B this picks B; when no title is unique it falls back on the first.
    const recipe = recipes.find((r) => recipes.filter((o) => o.title === r.title).length === 1) ?? recipes[0];
    fireEvent.press(await screen.findByRole("radio", { name: recipe.title }));
    expect(screen.getByRole("radio", { name: recipe.title })).toBeChecked();
    fireEvent.press(publishButton());
    expect(await screen.findByText("feed", {}, BACKEND)).toBeOnTheScreen();
    expect(usePostsStore.getState().posts[0]).toMatchObject({
      post_type: "recipe",
      recipe_id: recipe.id,
      content: null,
    });
  });
});

describe("failures", () => {
  it("keeps everything entered when moderation refuses the caption, through the token refresh it causes", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Set before open(true), so the layout meets a signed-in user whose loading is over from its
    // first render.
    useUserStore.setState({ isAuthenticated: true, isLoading: false, hasResolved: true });
    usePreferencesStore.setState({ hasLoaded: true, tutorialSeen: true });
    const events: string[] = [];
    // As the root layout does: a refreshed token fetches the user again.
    const stop = watchAuthState((event) => {
      events.push(event);
      if (event === "TOKEN_REFRESHED") void useUserStore.getState().fetchUser();
    });
    try {
      open(true);
      choose("Pensamiento");
      fireEvent.changeText(caption(), "Gana dinero desde casa con este truco");
      fireEvent.press(publishButton());
      expect(await screen.findByText("Detectado como spam.", {}, BACKEND)).toBeOnTheScreen();
      expect(events).toContain("TOKEN_REFRESHED");
      // The user fetch started by the listener must be over before the caption is checked again,
      // as it is that reload which could throw the entered text away.
      await waitFor(() => expect(useUserStore.getState().isLoading).toBe(false), BACKEND);
      expect(caption()).toHaveDisplayValue("Gana dinero desde casa con este truco");
      expect(screen.getByText("Detectado como spam.")).toBeOnTheScreen();
      expect(await myPosts()).toEqual([]);
      expect(logged).toHaveBeenCalledWith("createPost error:", {
        code: "blocked_remote",
        message: "mod.error.blocked.spam",
      });
    } finally {
      // In finally, so that a failed check does not leave the listener running into later tests.
      stop();
    }
  });

  it("says that moderation refused the photo and why, and stays ready for another try", async () => {
    open();
    choose("Foto de plato");
    pickWith(jpeg("TAVELO-BLOCK"));
    fireEvent.press(screen.getByTestId("pick-photo"));
    await screen.findByTestId("picked-photo", { includeHiddenElements: true });
    fireEvent.press(publishButton());
    const refusal = await screen.findByText(/^La imagen fue rechazada por la moderación: /, {}, BACKEND);
    // The text must be the moderation message itself: no talk of the connection, no raw "mod." key
    // and no unfilled {reason}. The next check wants an actual reason after the colon.
    expect(refusal).not.toHaveTextContent(/conexión|mod\.|\{reason\}/);
    expect(refusal).toHaveTextContent(/: \S+/);
    expect(publishButton()).toBeEnabled();
    expect(screen.queryByTestId("upload-progress")).toBeNull();
    expect(await myPosts()).toEqual([]);
  });

  it.each([
    ["a type outside the list", "file:///clip.avi", "Formato de video no permitido (solo MP4, WebM o MOV)."],
    ["a file over 50 MiB", "file:///long.mp4", "Video demasiado pesado (máx. 50 MB)."],
  ])("refuses a video of %s with its own text and uploads nothing", async (_case, uri, text) => {
    // The first file fails by its type alone; the second has an allowed type and is one byte above
    // MAX_VIDEO_BYTES, the smallest size that must be refused.
    const file = uri.endsWith(".avi")
      ? new Blob(["RIFF"], { type: "video/x-msvideo" })
      : new Blob([new Uint8Array(MAX_VIDEO_BYTES + 1)], { type: "video/mp4" });
    const { seen } = watch({ local: { [uri]: file } });
    open();
    choose("Video corto");
    pickWith(uri);
    fireEvent.press(screen.getByTestId("pick-video"));
    await screen.findByText("Video seleccionado");
    fireEvent.press(publishButton());
    expect(await screen.findByText(text, {}, BACKEND)).toBeOnTheScreen();
    expect(uploads(seen, "post-videos")).toEqual([]);
  });

  it("publishes the uploaded video on a retry after a failed write, logging only code and message", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Fails the write of the post, not the upload, so the video is already stored when the first
    // try ends.
    const { seen, failed } = watch({
      failOnce: { method: "POST", part: "/rest/v1/posts", message: "error.rate_limit" },
    });
    open();
    choose("Video corto");
    pickWith(VIDEO);
    fireEvent.press(screen.getByTestId("pick-video"));
    await screen.findByText("Video seleccionado");
    fireEvent.press(publishButton());
    expect(
      await screen.findByText(
        "Has alcanzado el límite de tu plan para esta acción. Espera un momento e inténtalo de nuevo.",
        {},
        BACKEND,
      ),
    ).toBeOnTheScreen();
    expect(failed()).toBe(true);
    expect(impact).toHaveBeenCalledWith("error");
    expect(logged).toHaveBeenCalledWith("createPost error:", { code: "XX000", message: "error.rate_limit" });

    fireEvent.press(publishButton());
    expect(await screen.findByText("feed", {}, BACKEND)).toBeOnTheScreen();
    // Two tries, one upload: the retry reuses the address from the first. The last check compares
    // the folder and file name of that upload with the stored address.
    expect(uploads(seen, "post-videos")).toHaveLength(1);
    const [post] = await myPosts();
    expect(post.video_url).toContain(uploads(seen, "post-videos")[0].url.pathname.split("/post-videos/")[1]);
  });
});
