/*
 * Runs the web build's route fetching against a fake route table: a press, an idle period after
 * the first post, or a signed-in start each turn a path into a table key and ask for its chunk.
 * Every test reads the keys requested from `mockCtx` in order. `prefetchRoute` and
 * `fetchSignedInPage` share one map of requested chunks, which outlives a test, so the order of
 * calls and the pages a test picks matter.
 */
import { act } from "react";

import { renderWeb } from "@/testing/webKit";
import { fetchSignedInPage } from "./routeChunk.web";
import { prefetchRoute, useIdlePrefetch } from "./routePrefetch.web";

const MOCK_KEYS = [
  "./(app)/home.tsx",
  "./(app)/recipes/index.tsx",
  "./(app)/camera.tsx",
  "./(app)/profile/index.tsx",
  "./(app)/search.tsx",
  "./(app)/admin/index.tsx",
  "./(app)/shopping.tsx",
  "./(auth)/index.tsx",
  "./(auth)/login.tsx",
];
// The route table: each key's chunk, fetched (a promise) when first asked for.
const mockCtx = Object.assign(
  jest.fn((_key: string) => Promise.resolve({})),
  { keys: () => MOCK_KEYS },
);
// A getter, because this factory is hoisted above `mockCtx`: the constant is read only when a
// route is looked up, after it has been set.
jest.mock("@/routes-context", () => ({
  get ctx() {
    return mockCtx;
  },
}));

/**
 * Callbacks handed to the fake `requestIdleCallback` wait here until a test runs them by hand.
 */
const idle: (() => void)[] = [];
beforeEach(() => {
  // Clearing drops the recorded calls but not an implementation, so the resolving default is set
  // again as well.
  mockCtx.mockClear();
  mockCtx.mockImplementation(() => Promise.resolve({}));
  idle.length = 0;
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => idle.push(run),
    cancelIdleCallback: () => undefined,
  });
});

const asked = () => mockCtx.mock.calls.map(([key]) => key);

// The module remembers what it has asked for across tests: each test asks for pages of its own.
describe("route prefetch", () => {
  it("fetches a pressed page's chunk once, knows index routes, ignores a path outside the table, and retries after a failure", async () => {
    // The first press fails and its key is forgotten, the second fetches again and the third
    // shares that fetch: three presses, two requests.
    mockCtx.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    prefetchRoute("/(app)/profile");
    // Lets the rejection handler run; otherwise the second press would still find the failed fetch
    // in the map.
    await act(async () => undefined);
    prefetchRoute("/(app)/profile");
    prefetchRoute("/(app)/profile");
    prefetchRoute("/(app)/nowhere");
    // An href object has no table key, so nothing is asked for even though the camera page exists.
    prefetchRoute({ pathname: "/(app)/camera" });
    expect(asked()).toEqual(["./(app)/profile/index.tsx", "./(app)/profile/index.tsx"]);
  });

  it("waits for the first post, then fetches the tab, drawer and search pages while idle", async () => {
    function Home({ ready }: { ready: boolean }) {
      useIdlePrefetch(ready);
      return null;
    }
    const page = await renderWeb(<Home ready={false} />);
    expect(idle).toHaveLength(0);
    await page.rerender(<Home ready />);
    expect(asked()).toEqual([]);
    expect(idle).toHaveLength(1);
    await act(async () => idle.shift()!());
    const seen = asked();
    expect(seen).toEqual(
      expect.arrayContaining(["./(app)/recipes/index.tsx", "./(app)/camera.tsx", "./(app)/search.tsx"]),
    );
    // The staff console and the sidebar-only pages stay for their first visit.
    expect(seen).not.toContain("./(app)/admin/index.tsx");
    expect(seen).not.toContain("./(app)/shopping.tsx");
  });

  it("fetches the signed-in page of an address with the frame, one fetch for everyone who waits on it", async () => {
    let arrive = () => undefined as void;
    // `arrive` gets its real function when the chunk is asked for, so the test decides when the
    // fetch ends.
    mockCtx.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({}))));
    let first = false;
    let second = false;
    void fetchSignedInPage("/shopping").then(() => (first = true));
    void fetchSignedInPage("/shopping").then(() => (second = true));
    await act(async () => undefined);
    expect([first, second]).toEqual([false, false]);
    await act(async () => arrive());
    expect([first, second]).toEqual([true, true]);
    expect(asked()).toEqual(["./(app)/shopping.tsx"]);
  });

  it.each(["/", "/login/"])(
    "takes home for %s, where the signed-out pages send a signed-in start",
    async (pathname) => {
      let fresh!: typeof import("./routeChunk.web");
      // Both addresses lead to home, and a remembered home would not be asked for again; a fresh
      // module starts with an empty map. "/login/" loses its slash, matches "./(auth)/login.tsx"
      // and becomes "/home".
      jest.isolateModules(() => {
        fresh = jest.requireActual<typeof import("./routeChunk.web")>("./routeChunk.web");
      });
      await fresh.fetchSignedInPage(pathname);
      expect(asked()).toEqual(["./(app)/home.tsx"]);
    },
  );

  it.each(["/recipes/0b6f3c1e-4a57-4f4e-9a55-1b6c2f0d9e21", "/legal/terms"])(
    "lets the frame come at once for %s, which is no static signed-in page",
    async (pathname) => {
      await expect(fetchSignedInPage(pathname)).resolves.toBeUndefined();
      expect(asked()).toEqual([]);
    },
  );

  it("lets the frame come when the page's fetch fails; the page then fetches it itself", async () => {
    mockCtx.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    // The failure is swallowed and the key dropped, which is why the press below makes a second
    // request.
    await expect(fetchSignedInPage("/admin")).resolves.toBeUndefined();
    prefetchRoute("/(app)/admin");
    expect(asked()).toEqual(["./(app)/admin/index.tsx", "./(app)/admin/index.tsx"]);
  });
});
