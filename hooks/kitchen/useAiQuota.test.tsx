/*
 * Tests the allowance hook from the network reply to the view it returns. Most cases queue replies
 * on a stubbed fetch, put a user in the store, render the hook and compare its view once the read
 * has settled. One case holds back the first reply to prove that a late answer cannot replace a
 * newer one. The last group uses no stub and reads the allowance of accounts signed in for the
 * test.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { releaseApp, signInApp } from "@/testing/serviceKit";
import { useUserStore, type AuthUser } from "@/store/user";
import { useAiQuota } from "./useAiQuota";
import { describeBackend } from "@/testing/describeBackend";

type Row = { action: string; daily_limit: number; used: number };

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** Answers the quota procedure with the given replies in turn; other requests go out. */
function stubQuota(...replies: (() => Promise<Response>)[]): jest.SpyInstance {
  // Kept before the spy takes its place; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  return jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes("/rpc/my_ai_quota")) return realFetch(input, init);
    // Each quota read uses up one reply, so a read beyond the queued ones throws instead of
    // silently getting an old answer.
    const reply = replies.shift();
    if (!reply) throw new Error("unexpected quota read");
    return reply();
  });
}

const rows =
  (...list: Row[]) =>
  () =>
    Promise.resolve(json(list));
const scan = (daily_limit: number, used: number): Row => ({ action: "scan", daily_limit, used });
const signedIn = (id = "00000000-0000-4000-8000-00000000000a") =>
  act(() => useUserStore.setState({ user: { id } as AuthUser }));

/**
 * The view while no entry is held, whether no read took place, the read failed or the answer
 * lacked the action.
 */
const NOT_LOADED = { loaded: false, limit: null, remaining: null, unlimited: false, canUse: true };

async function settled() {
  const view = renderHook(() => useAiQuota("scan"));
  // Waits a fixed time rather than for `loaded`, because several cases expect it to stay false and
  // would have nothing to wait for.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

// The store outlives a single test; a user left in it would make the case without a signed-in user
// start a read.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => useUserStore.setState({ user: null }));
});

describe("useAiQuota answer shapes", () => {
  // The expected remainder is the limit less the used count, but not below 0: 3 and 1 give 2,
  // while 3 and 5 give 0 rather than -2. A negative limit becomes null, which the hook reports as
  // unlimited.
  it.each([
    ["an answer without the action", rows({ action: "meal_plan", daily_limit: 1, used: 0 }), NOT_LOADED],
    ["a failed read", () => Promise.resolve(json({ message: "down" }, 500)), NOT_LOADED],
    ["an answer that is not a list", () => Promise.resolve(json({ scan: 3 })), NOT_LOADED],
    [
      "a plan limit of 0",
      rows(scan(0, 0)),
      { loaded: true, limit: 0, remaining: 0, unlimited: false, canUse: false },
    ],
    [
      "a negative limit (unlimited)",
      rows(scan(-1, 7)),
      { loaded: true, limit: null, remaining: null, unlimited: true, canUse: true },
    ],
    ["some left", rows(scan(3, 1)), { loaded: true, limit: 3, remaining: 2, unlimited: false, canUse: true }],
    [
      "more used than allowed",
      rows(scan(3, 5)),
      { loaded: true, limit: 3, remaining: 0, unlimited: false, canUse: false },
    ],
  ])("%s", async (_case, reply, expected) => {
    stubQuota(reply);
    signedIn();
    const { result } = await settled();
    expect(result.current).toMatchObject(expected);
  });

  it("loads nothing without a signed-in user", async () => {
    const read = stubQuota();
    const { result } = await settled();
    expect(result.current).toMatchObject(NOT_LOADED);
    // The view alone would look the same after a failed read, so the spy has to show that no
    // request was made.
    expect(read).not.toHaveBeenCalled();
  });

  it("holds the newest load when an overtaken one answers last", async () => {
    // The first read stays pending until this resolver is called, which lets the test decide that
    // its answer lands last.
    let answerFirst!: (r: Response) => void;
    stubQuota(() => new Promise<Response>((resolve) => (answerFirst = resolve)), rows(scan(15, 5)));
    signedIn("00000000-0000-4000-8000-00000000000a");
    const { result } = renderHook(() => useAiQuota("scan"));
    // A different user id makes the hook start a second read while the first is still pending.
    signedIn("00000000-0000-4000-8000-00000000000b");
    await waitFor(() => expect(result.current.limit).toBe(15));
    // The second user's 15 is already showing here, so a late 3 with none left would visibly
    // overwrite it; 15 - 5 = 10 must remain.
    await act(async () => answerFirst(json([scan(3, 3)])));
    expect(result.current).toMatchObject({ loaded: true, limit: 15, remaining: 10, canUse: true });
  });
});

describe("useAiQuota setRemaining", () => {
  // `rows()` answers with an empty list, so no entry is held and the 3 has nothing to update. In
  // the unlimited case 0 still blocks, because canUse follows the remainder while `unlimited`
  // follows the limit.
  it.each([
    ["null changes nothing", rows(scan(3, 1)), null, { remaining: 2, canUse: true }],
    ["a missing value changes nothing", rows(scan(3, 1)), undefined, { remaining: 2, canUse: true }],
    ["0 on a loaded entry blocks", rows(scan(3, 1)), 0, { limit: 3, remaining: 0, canUse: false }],
    ["a raised figure is taken", rows(scan(3, 3)), 2, { limit: 3, remaining: 2, canUse: true }],
    ["3 before anything was loaded", rows(), 3, NOT_LOADED],
    [
      "0 on an unlimited entry",
      rows(scan(-1, 0)),
      0,
      { loaded: true, limit: null, remaining: 0, unlimited: true, canUse: false },
    ],
  ])("%s", async (_case, reply, n, expected) => {
    stubQuota(reply);
    signedIn();
    const { result } = await settled();
    act(() => result.current.setRemaining(n));
    expect(result.current).toMatchObject(expected);
  });
});

describeBackend("useAiQuota against the backend", () => {
  afterAll(releaseApp);

  it.each([
    ["free", { limit: 3, remaining: 3, unlimited: false }],
    ["creator", { limit: null, remaining: null, unlimited: true }],
  ] as const)("reads the %s plan's scan allowance", async (tier, expected) => {
    const user = await signInApp({ tier });
    // The hook reads only when the store holds a user id, so the signed-in account's id is set
    // here before rendering.
    signedIn(user.id);
    const { result } = renderHook(() => useAiQuota("scan"));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toMatchObject({ ...expected, canUse: true });
  });
});
