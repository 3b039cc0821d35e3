/*
 * Drives the search route against the local backend, checking which requests leave and which
 * answers get drawn. watchSearches wraps the global fetch to record search requests and, if asked,
 * hold some back, while open mounts the route beside plain recipe and profile pages. A watcher
 * must be installed before open, because mounting already requests the trending hashtags. The user
 * and recipe created once in beforeAll share one word, which the tests then search for.
 */
import { restoreNodeFetch } from "@/testing/nodeFetch";

import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { createTestUser, type TestUser } from "@/local-backend/testing";
import { getPostsByHashtag } from "@/services/posts";
import { getTrendingHashtags } from "@/services/search";
import { releaseApp, seedRecipe, seederFor, signInApp } from "@/testing/serviceKit";
import SearchScreen from "./search";

// Runs as the module loads, ahead of the sign-in and seeding in beforeAll.
restoreNodeFetch();

const BACKEND = { timeout: 8000 };
/**
 * Has to match the pause the screen uses, since the typing test advances the clock by exactly this
 * much and expects a request.
 */
const DEBOUNCE = 400;

type Seen = { url: URL }[];

// Records every search request; those whose URL holds `hold` wait until `release` is called.
function watchSearches(hold?: string): { seen: Seen; release: () => void } {
  const realFetch = globalThis.fetch;
  const seen: Seen = [];
  // Only a starting value: a promise runs its executor at once, so release is already the real
  // resolver when it is returned.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // fetch accepts a string, a URL or a Request, so all three are reduced to the address text.
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Recorded before the hold below, so a test can see that a request has left while its answer
    // is still kept back.
    if (/\/rest\/v1\/(recipes|profiles|hashtags)\?/.test(url)) seen.push({ url: new URL(url) });
    // Once released the gate stays open, so later matching requests pass without waiting.
    if (hold && url.includes(hold)) await gate;
    return realFetch(input, init);
  });
  return { seen, release };
}

/**
 * Takes the last path segment: /rest/v1/recipes becomes "recipes".
 */
const tables = (seen: Seen) => seen.map((r) => r.url.pathname.split("/").pop());
/**
 * Gives null for a request without a full-text filter, such as one for trending hashtags.
 */
const searchedText = (seen: Seen) => seen.map((r) => r.url.searchParams.get("fts"));
/**
 * Waits inside act, so state updates that arrive during the pause are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function open(url = "/search") {
  renderRouter(
    {
      "(app)/search": SearchScreen,
      "(app)/recipes/[id]": () => <Text>recipe page</Text>,
      "(app)/profile/[userId]": () => <Text>profile page</Text>,
    },
    { initialUrl: url },
  );
  // The router's renderer starts fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

const field = () => screen.getByTestId("search-field");
const tab = (name: string) => screen.getByRole("tab", { name });

let word: string;
let cook: TestUser;

beforeAll(async () => {
  const me = await signInApp();
  // One word for a recipe title and a username, so every tab has something to find.
  word = `alcaparra${Date.now().toString(36)}`;
  cook = await createTestUser({ username: word, profile: { bio: "Salsas y aliños" } });
  await seedRecipe(await seederFor(me), me.id, `Salsa de ${word}`, { cuisine: "Italiana" });
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("typing", () => {
  it("sends nothing under two characters and one search per 400 ms pause", async () => {
    const { seen } = watchSearches();
    open();
    await waitFor(() => expect(tables(seen)).toEqual(["hashtags"]), BACKEND);
    // Emptied in place, because the watcher keeps pushing into this same array; a new array would
    // never receive anything.
    seen.length = 0;

    // The pauses between keys run on a fake clock: a busy machine can stretch a real one past
    // the debounce. The requests still go to the backend.
    jest.useFakeTimers({ doNotFake: ["nextTick", "queueMicrotask", "setImmediate"] });
    const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    fireEvent.changeText(field(), " a ");
    // Spaces do not count: " a " is one character, so even 500 ms, well past the pause, sends
    // nothing.
    wait(DEBOUNCE + 100);
    expect(seen).toEqual([]);
    expect(screen.queryByTestId("search-results-recipes")).toBeNull();

    fireEvent.changeText(field(), "sal");
    // Two waits of 250 ms make 500 in total, but no single gap reaches 400, so this holds only if
    // each change restarts the timer.
    wait(DEBOUNCE - 150);
    fireEvent.changeText(field(), word.slice(0, 6));
    wait(DEBOUNCE - 150);
    expect(seen).toEqual([]);
    fireEvent.changeText(field(), word);
    wait(DEBOUNCE);
    // The real clock returns before waiting for the backend, whose answer takes real time.
    jest.useRealTimers();
    expect(await screen.findByText(`Salsa de ${word}`, {}, BACKEND)).toBeOnTheScreen();
    // One entry means that neither "sal" nor the six-letter prefix was ever searched.
    expect(searchedText(seen)).toEqual([`plfts(spanish).${word}`]);
    expect(screen.getByText("Italiana · 15 min")).toBeOnTheScreen();

    // Back under two characters: the idle view after the pause.
    fireEvent.changeText(field(), "s");
    await waitFor(() => expect(screen.queryByTestId("search-results-recipes")).toBeNull(), BACKEND);
    // Still the one earlier search: going back to a single character clears the results without a
    // request.
    expect(seen).toHaveLength(1);
  });

  it("shows the no-results line with the typed text", async () => {
    open();
    fireEvent.changeText(field(), "zzqx nada");
    expect(await screen.findByText('Sin resultados para "zzqx nada"', {}, BACKEND)).toBeOnTheScreen();
  });
});

describe("answers out of order", () => {
  it("draws only the latest search, in its own tab's form, and keeps the indicator until it lands", async () => {
    // Only recipe requests are held; the users search reads profiles and goes straight through.
    const { seen, release } = watchSearches("/rest/v1/recipes?");
    open();
    fireEvent.changeText(field(), word);
    await waitFor(() => expect(tables(seen)).toContain("recipes"), BACKEND);
    expect(screen.getByTestId("search-busy")).toBeOnTheScreen();

    // The recipes answer is held back; the users search that follows answers first.
    fireEvent.press(tab("Usuarios"));
    expect(await screen.findByText(`@${word}`, {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByText("Salsas y aliños")).toBeOnTheScreen();
    // Released only after the users are drawn, which makes the older recipes answer the last to
    // arrive.
    release();
    await pause(300);
    expect(screen.getByTestId("search-results-users")).toBeOnTheScreen();
    expect(screen.queryByText(`Salsa de ${word}`)).toBeNull();
    // The indicator must be gone even though the outdated answer landed after the current one.
    expect(screen.queryByTestId("search-busy")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: `@${word}` }));
    // The group segment "(app)" is not part of the pathname.
    expect(screen).toHavePathname(`/profile/${cook.id}`);
  });

  it("drops the typed search still waiting when a tab is pressed", async () => {
    const { seen } = watchSearches();
    open();
    await waitFor(() => expect(tables(seen)).toEqual(["hashtags"]), BACKEND);
    seen.length = 0;
    fireEvent.changeText(field(), word);
    // Pressed without a pause after typing, so the debounced recipes search has not been sent yet.
    fireEvent.press(tab("Usuarios"));
    expect(await screen.findByText(`@${word}`, {}, BACKEND)).toBeOnTheScreen();
    // 600 ms outlasts the 400 ms pause; a timer left running would have added "recipes" to the
    // list by now.
    await pause(DEBOUNCE + 200);
    expect(tables(seen)).toEqual(["profiles"]);
    expect(screen.getByTestId("search-results-users")).toBeOnTheScreen();
  });
});

describe("hashtags and the address", () => {
  it("a trending chip shows the posts carrying the hashtag, dropping a pending typed search", async () => {
    // The expected data is fetched before the watcher is installed, so these requests do not
    // appear in seen.
    const { data: trending } = await getTrendingHashtags(8);
    expect(trending.length).toBeGreaterThan(0);
    const { data: tagged } = await getPostsByHashtag(trending[0].name);
    expect(tagged.length).toBeGreaterThan(0);
    const { seen } = watchSearches();
    open();
    const chip = await screen.findByText(`#${trending[0].name}`, {}, BACKEND);
    fireEvent.press(tab("Usuarios"));
    // Typed on the users tab, so a pending search that survived the chip press would show up as a
    // profiles request.
    fireEvent.changeText(field(), word);
    seen.length = 0;
    fireEvent.press(chip);
    expect(field()).toHaveDisplayValue(`#${trending[0].name}`);
    expect(tab("Tags")).toBeSelected();
    expect(await screen.findByTestId(`feed-post-${tagged[0].id}`, {}, BACKEND)).toBeOnTheScreen();
    await pause(DEBOUNCE + 200);
    expect(screen.queryByText(/Sin resultados/)).toBeNull();
    expect(tables(seen)).not.toContain("recipes");
    expect(tables(seen)).not.toContain("profiles");
    // Each post the service returned must be drawn, not just the first one awaited above.
    for (const post of tagged) expect(screen.getByTestId(`feed-post-${post.id}`)).toBeOnTheScreen();
  });

  it("the tags tab lists the most used hashtags holding the text", async () => {
    const { data: trending } = await getTrendingHashtags(20);
    const name = trending[0].name;
    open();
    fireEvent.press(tab("Tags"));
    // Typed in capitals while the button is looked up by the stored name, so the match has to
    // ignore case.
    fireEvent.changeText(field(), name.toUpperCase());
    expect(await screen.findByTestId("search-results-tags", {}, BACKEND)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: `#${name}` })).toBeOnTheScreen();
  });

  it("opens with q in the field and searched on the recipes tab", async () => {
    const { seen } = watchSearches();
    open(`/search?q=${encodeURIComponent(word)}`);
    expect(field()).toHaveDisplayValue(word);
    expect(screen.getByTestId("search-busy")).toBeOnTheScreen();
    expect(await screen.findByText(`Salsa de ${word}`, {}, BACKEND)).toBeOnTheScreen();
    // filter(Boolean) drops the nulls of requests without search text; the single entry left shows
    // the address's text is searched once.
    expect(searchedText(seen).filter(Boolean)).toEqual([`plfts(spanish).${word}`]);
    fireEvent.press(screen.getByRole("button", { name: `Salsa de ${word}` }));
    expect(screen.getByText("recipe page")).toBeOnTheScreen();
  });
});
