/*
 * Runs the web token reader on stored texts under a frozen clock, and checks that whatever lies
 * under the key counts as a session even when it gives no token.
 */
import { AUTH_STORAGE_KEY } from "./authStorage";
import { freshStoredToken, hasStoredSession } from "./storedSession";

const NOW = 1_800_000_000_000;
/**
 * The expiry is in seconds and the clock in milliseconds: `session(60)` ends 60,000 ms after
 * `NOW`.
 */
const session = (expiresInSeconds: number, token: unknown = "tok") =>
  JSON.stringify({ access_token: token, expires_at: NOW / 1000 + expiresInSeconds });

describe("the stored session's token", () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => {
    localStorage.clear();
    jest.useRealTimers();
  });

  it.each([
    ["nothing stored", null, null],
    ["an hour left", session(3600), "tok"],
    ["two minutes left", session(120), "tok"],
    ["a minute left: the full client renews it first", session(60), null],
    ["run out", session(-10), null],
    ["no expiry", JSON.stringify({ access_token: "tok" }), null],
    ["no token", session(3600, ""), null],
    ["not JSON", "{oops", null],
  ])("%s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(AUTH_STORAGE_KEY, stored);
    expect(freshStoredToken()).toBe(expected);
    // Even `{oops` counts as stored; only an absent key does not.
    expect(hasStoredSession()).toBe(stored !== null);
  });
});
