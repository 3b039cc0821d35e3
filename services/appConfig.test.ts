/*
 * Tests the remote configuration loader with a mocked `fetch`, covering the merge with the
 * defaults, the fallbacks, the timeout and the sharing of one request. The loader caches its
 * promise at module level, so each test loads its own copy of the module after setting up the
 * mock's answer.
 */
import { APP_URL } from "./config";

type AppConfigModule = typeof import("./appConfig");

// Each test gets a fresh module, i.e. a fresh run with an empty configuration cache.
function freshModule(): AppConfigModule {
  // The `!` is needed because the value is assigned inside a callback, which the type checker does
  // not follow; `isolateModules` runs it synchronously, so it is set before the return.
  let mod!: AppConfigModule;
  jest.isolateModules(() => {
    mod = jest.requireActual<AppConfigModule>("./appConfig");
  });
  return mod;
}

const savedFetch = globalThis.fetch;
let fetchMock: jest.Mock;

function answer(status: number, body: string): Response {
  return new Response(body, { status, headers: { "Content-Type": "application/json" } });
}

beforeEach(() => {
  // A new mock for each test keeps the call counts from adding up across tests.
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  globalThis.fetch = savedFetch;
  // Only the timeout test installs fake timers, but restoring them here also covers a run in which
  // that test fails midway.
  jest.useRealTimers();
});

describe("getAppConfig", () => {
  it("asks the app origin once and lays the file's members over the defaults", async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ turnstileSiteKey: "0x4AAA", banner: "x" })));
    const { getAppConfig } = freshModule();

    await expect(getAppConfig()).resolves.toEqual({ turnstileSiteKey: "0x4AAA", banner: "x" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${APP_URL}/app-config.json`);
    expect(fetchMock.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
  });

  it("keeps the default key when the file lacks one", async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ other: 1 })));
    await expect(freshModule().getAppConfig()).resolves.toEqual({ turnstileSiteKey: "", other: 1 });
  });

  it.each([
    ["a failed status", () => Promise.resolve(answer(404, JSON.stringify({ turnstileSiteKey: "k" })))],
    ["a body that is not JSON", () => Promise.resolve(answer(200, "<html>"))],
    ["no network", () => Promise.reject(new TypeError("Network request failed"))],
  ])("falls back to the defaults on %s, and does not ask again", async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    const { getAppConfig, DEFAULT_APP_CONFIG } = freshModule();

    await expect(getAppConfig()).resolves.toEqual(DEFAULT_APP_CONFIG);
    // The second call has to come from the cache: the count below stays at one although the first
    // load failed.
    await expect(getAppConfig()).resolves.toEqual({ turnstileSiteKey: "" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("gives up after five seconds and keeps the defaults for the rest of the run", async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // The mock never answers by itself and rejects only on abort, as a real `fetch` does, so
          // the loader can settle only through its own timer.
          init.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
        }),
    );
    const { getAppConfig } = freshModule();

    let settled = false;
    const first = getAppConfig().then((config) => {
      settled = true;
      return config;
    });
    // One millisecond short of the limit the promise must still be pending; the next step reaches
    // 5000 and fires the abort.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(first).resolves.toEqual({ turnstileSiteKey: "" });
    await expect(getAppConfig()).resolves.toEqual({ turnstileSiteKey: "" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("shares one request between calls made before the answer arrives", async () => {
    let reply!: (response: Response) => void;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (reply = resolve)));
    const { getAppConfig } = freshModule();

    const first = getAppConfig();
    const second = getAppConfig();
    // Identity is compared, not just the value: the function must hand out the same promise, which
    // an `async` wrapper would not do.
    expect(second).toBe(first);
    reply(answer(200, JSON.stringify({ turnstileSiteKey: "shared" })));

    await expect(second).resolves.toEqual({ turnstileSiteKey: "shared" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
