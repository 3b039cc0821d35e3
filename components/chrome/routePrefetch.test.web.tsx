import { act } from "react";

import { renderWeb } from "@/testing/webKit";
import { prefetchRoute, useIdlePrefetch } from "./routePrefetch.web";

const MOCK_KEYS = [
  "./(app)/home.tsx",
  "./(app)/recipes/index.tsx",
  "./(app)/camera.tsx",
  "./(app)/profile/index.tsx",
  "./(app)/search.tsx",
  "./(app)/admin/index.tsx",
  "./(app)/shopping.tsx",
];
// The route table: each key's chunk, fetched (a promise) when first asked for.
const mockCtx = Object.assign(
  jest.fn((_key: string) => Promise.resolve({})),
  { keys: () => MOCK_KEYS },
);
jest.mock("@/routes-context", () => ({
  get ctx() {
    return mockCtx;
  },
}));

const idle: (() => void)[] = [];
beforeEach(() => {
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
    mockCtx.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    prefetchRoute("/(app)/profile");
    await act(async () => undefined);
    prefetchRoute("/(app)/profile");
    prefetchRoute("/(app)/profile");
    prefetchRoute("/(app)/nowhere");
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
});
