/** @jest-environment node */
import type { Session } from "@supabase/supabase-js";

import { handleSupabaseDeepLink, linkParts } from "./deepLink";
import { supabase } from "./supabaseClient";

/**
 * The handler only tests whether a session is present, so this partial object behind a cast is
 * enough; its token values are never compared.
 */
const SESSION = { access_token: "a", refresh_token: "r" } as Session;

describe("linkParts", () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["tavelo://reset-password?code=abc", { code: "abc" }, {}],
    ["https://app.test/reset-password?code=a%2Bb+c#x=1", { code: "a+b c" }, { x: "1" }],
    ["tavelo://x?code=1?code=2", { code: "1" }, {}],
    ["tavelo://x#access_token=t&refresh_token=r#tail", {}, { access_token: "t", refresh_token: "r" }],
    ["tavelo://x#code=frag?code=q", {}, { code: "frag?code=q" }],
    ["tavelo://plain", {}, {}],
  ])("%s", (url, query, fragment) => {
    const parts = linkParts(url);
    expect(Object.fromEntries(parts.query)).toEqual(query);
    expect(Object.fromEntries(parts.fragment)).toEqual(fragment);
  });
});

describe("handleSupabaseDeepLink", () => {
  let exchange: jest.SpyInstance;
  let setSession: jest.SpyInstance;
  let getSession: jest.SpyInstance;
  let warn: jest.SpyInstance;

  // The spies take effect only while db passes the handler this same auth object. By default the
  // calls succeed and nobody is signed in, so fragment tokens get as far as setSession.
  beforeEach(() => {
    exchange = jest
      .spyOn(supabase.auth, "exchangeCodeForSession")
      .mockResolvedValue({ data: {}, error: null } as never);
    setSession = jest
      .spyOn(supabase.auth, "setSession")
      .mockResolvedValue({ data: {}, error: null } as never);
    getSession = jest
      .spyOn(supabase.auth, "getSession")
      .mockResolvedValue({ data: { session: null }, error: null });
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The expected word names the one auth call a link should lead to: "code" the exchange, "tokens"
  // setSession, "nothing" neither of them.
  type Case = [label: string, url: string, signedIn: boolean, expected: "code" | "tokens" | "nothing"];
  it.each<Case>([
    ["code in the query", "tavelo://reset-password?code=abc", false, "code"],
    ["code beats fragment tokens", "tavelo://x?code=abc#access_token=t&refresh_token=r", false, "code"],
    ["both fragment tokens while signed out", "tavelo://x#access_token=t&refresh_token=r", false, "tokens"],
    ["fragment tokens while signed in", "tavelo://x#access_token=t&refresh_token=r", true, "nothing"],
    ["access token without refresh token", "tavelo://x#access_token=t", false, "nothing"],
    ["empty refresh token", "tavelo://x#access_token=t&refresh_token=", false, "nothing"],
    ["empty code", "tavelo://x?code=", false, "nothing"],
    ["code in the fragment", "tavelo://x#code=abc", false, "nothing"],
    ["tokens in the query", "tavelo://x?access_token=t&refresh_token=r", false, "nothing"],
    ["plain app link", "tavelo://(app)/home", false, "nothing"],
  ])("%s", async (_label, url, signedIn, expected) => {
    // Replaces the signed-out default from beforeEach, so it has to run before the handler asks
    // for the session.
    if (signedIn) getSession.mockResolvedValue({ data: { session: SESSION }, error: null });
    // Only a sign-in that was taken up changes the session on the device.
    expect(await handleSupabaseDeepLink(url)).toBe(expected !== "nothing");
    // The zero counts matter too: a link with both a code and tokens must exchange the code and
    // leave setSession untouched.
    expect(exchange).toHaveBeenCalledTimes(expected === "code" ? 1 : 0);
    if (expected === "code") expect(exchange).toHaveBeenCalledWith("abc");
    expect(setSession).toHaveBeenCalledTimes(expected === "tokens" ? 1 : 0);
    if (expected === "tokens")
      expect(setSession).toHaveBeenCalledWith({ access_token: "t", refresh_token: "r" });
  });

  it("warns when tokens arrive while signed in, without the link", async () => {
    getSession.mockResolvedValue({ data: { session: SESSION }, error: null });
    expect(await handleSupabaseDeepLink("tavelo://x#access_token=secret-a&refresh_token=secret-r")).toBe(
      false,
    );
    expect(warn).toHaveBeenCalledTimes(1);
    // Both tokens contain "secret", so one search over all the logged arguments covers the two of
    // them.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret");
  });

  it("catches a failing exchange and logs the error, never the link", async () => {
    exchange.mockRejectedValue(new Error("boom"));
    // The result is true although the exchange failed, because the link did carry a code.
    await expect(handleSupabaseDeepLink("tavelo://x?code=secret-code")).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith("handleSupabaseDeepLink failed", expect.any(Error));
    // An Error turns into "{}" under JSON.stringify, which would hide its message; String() first
    // gives "Error: boom", so the search sees the real text.
    expect(JSON.stringify(warn.mock.calls.map((c) => String(c[1])))).not.toContain("secret-code");
  });
});
