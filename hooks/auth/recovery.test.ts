/*
 * Covers the two proofs that a visit came from a reset link, the remembered recovery event and a
 * recent "recovery" entry in the access token, plus the check for a missing code verifier. Tokens
 * are built by hand from claims, and the clock is passed in so the freshness window can be tested
 * to the second. The event tests share state held in the `recovery` module, so it is cleared after
 * each one.
 */
import type { Session } from "@supabase/supabase-js";

import {
  consumeRecovery,
  isFreshRecoveryToken,
  isMissingVerifier,
  isRecoverySession,
  noteAuthEvent,
  RECOVERY_FRESH_MS,
} from "./recovery";

/**
 * Months count from zero here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 7, 0, 0);

/**
 * The claims sit in the middle part, the one the reader decodes; the other two only give the token
 * its shape. base64url drops the padding and swaps two characters, so the reader has to restore
 * both before decoding.
 */
function sessionWith(claims: object, userId = "u-1"): Session {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const token = `${encode({ alg: "HS256" })}.${encode(claims)}.signature`;
  return { access_token: token, user: { id: userId } } as Session;
}

/**
 * Token timestamps are in seconds while `NOW` is in milliseconds. A negative `agoMs` puts the
 * sign-in ahead of the device clock.
 */
const amr = (method: string, agoMs: number) => ({
  amr: [{ method, timestamp: Math.floor((NOW - agoMs) / 1000) }],
});

describe("isFreshRecoveryToken", () => {
  it.each([
    ["a recovery sign-in a moment ago", amr("recovery", 2000), true],
    ["a recovery sign-in just inside the window", amr("recovery", RECOVERY_FRESH_MS - 1000), true],
    ["a server clock a little ahead of the device", amr("recovery", -30_000), true],
    ["an old recovery sign-in", amr("recovery", RECOVERY_FRESH_MS + 1000), false],
    ["a password sign-in", amr("password", 1000), false],
    ["no sign-in methods", {}, false],
    ["methods of the wrong shape", { amr: "recovery" }, false],
    ["a timestamp that is no number", { amr: [{ method: "recovery", timestamp: "now" }] }, false],
  ])("%s: %p", (_name, claims, fresh) => {
    // The window is 300,000 ms: an age of 299,000 passes and 301,000 does not. A server 30 seconds
    // ahead gives an age of -30,000, which still counts as recent.
    expect(isFreshRecoveryToken(sessionWith(claims), NOW)).toBe(fresh);
  });

  // The first token has no second part, the second holds characters that are not base64, and the
  // third case has no session. Each must give false without throwing.
  it("fails closed on a token it cannot read", () => {
    expect(isFreshRecoveryToken({ access_token: "not-a-jwt" } as Session, NOW)).toBe(false);
    expect(isFreshRecoveryToken({ access_token: "a.%%%.c" } as Session, NOW)).toBe(false);
    expect(isFreshRecoveryToken(null, NOW)).toBe(false);
  });
});

describe("recovery events", () => {
  // The remembered user id outlives a test, so a leftover would make the next one start as a
  // recovery visit.
  afterEach(() => consumeRecovery());

  it("remembers the account of a recovery event until sign-out or use", () => {
    const mine = sessionWith({}, "u-1");
    expect(isRecoverySession(mine)).toBe(false);
    noteAuthEvent("PASSWORD_RECOVERY", mine);
    expect(isRecoverySession(mine)).toBe(true);
    // The match is by user id, so another account's session gains nothing from this event.
    expect(isRecoverySession(sessionWith({}, "u-2"))).toBe(false);
    noteAuthEvent("SIGNED_OUT", null);
    expect(isRecoverySession(mine)).toBe(false);
    noteAuthEvent("PASSWORD_RECOVERY", mine);
    consumeRecovery();
    expect(isRecoverySession(mine)).toBe(false);
  });

  it("does not count any other event", () => {
    const mine = sessionWith({}, "u-1");
    noteAuthEvent("SIGNED_IN", mine);
    noteAuthEvent("TOKEN_REFRESHED", mine);
    noteAuthEvent("INITIAL_SESSION", mine);
    expect(isRecoverySession(mine)).toBe(false);
  });
});

describe("isMissingVerifier", () => {
  it.each<[string, { code?: unknown; name?: unknown } | null, boolean]>([
    [
      "the client's missing-verifier error",
      { name: "AuthPKCECodeVerifierMissingError", code: "pkce_code_verifier_not_found" },
      true,
    ],
    ["the code alone", { code: "pkce_code_verifier_not_found" }, true],
    ["a used or forged code", { name: "AuthApiError", code: "flow_state_not_found" }, false],
    ["no error", null, false],
  ])("%s: %p", (_, error, expected) => {
    // Either the code or the name is enough to match.
    expect(isMissingVerifier(error)).toBe(expected);
  });
});
