/*
 * Tests the captcha component, its message and navigation rules, and the web frame's message
 * filter. The web view is replaced by a mock that records its props and counts its mounts, so a
 * test can play the page by calling onMessage and can tell a reload from a mere redraw. The app
 * configuration is a promise that the test settles itself, which makes the time before the site
 * key arrives observable.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { getAppConfig, type AppConfig } from "@/services/appConfig";
import { APP_URL } from "@/services/config";
import { usePreferencesStore } from "@/store/preferences";
import { Captcha, type CaptchaHandle } from "./Captcha";
import {
  allowedCaptchaOrigins,
  APP_ORIGIN,
  CAPTCHA_TEST_ORIGIN,
  isAllowedCaptchaNavigation,
  isTrustedCaptchaSender,
  originOf,
  parseCaptchaMessage,
  TURNSTILE_ORIGIN,
} from "./captchaProtocol";
import { captchaFrameMessage } from "./NativeCaptcha.web";

/**
 * The named members are those the tests call or read; the index signature lets the remaining props
 * through for the settings check.
 */
type ViewProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  [name: string]: unknown;
};

/**
 * Props of every render, newest last. The "mock" prefix matters: Jest hoists jest.mock above these
 * lines and lets its factory refer only to outside variables named that way.
 */
const mockViews: ViewProps[] = [];
const mockMounts = { count: 0 };
jest.mock("react-native-webview", () => ({
  WebView: (props: ViewProps) => {
    mockViews.push(props);
    // With empty dependencies the effect runs once per mount, so the count rises when a changed
    // key replaces the view but not when it is drawn again. React is fetched in here because the
    // hoisted factory may not use an outside import.
    jest.requireActual<typeof import("react")>("react").useEffect(() => {
      mockMounts.count += 1;
    }, []);
    return null;
  },
}));
jest.mock("@/services/appConfig", () => ({ getAppConfig: jest.fn() }));

const config = getAppConfig as jest.MockedFunction<typeof getAppConfig>;
/**
 * Looked up at each call, so after a reload the messages go to the newest view's handler.
 */
const latest = () => mockViews[mockViews.length - 1];
/**
 * The sender defaults to the app's own captcha page; a test passes another url to play a foreign
 * one.
 */
const post = (data: string, url = `${APP_URL}/captcha.html?theme=light`) =>
  act(() => latest().onMessage({ nativeEvent: { url, data } }));

/**
 * Call it before rendering, as the component asks for the configuration when it mounts. The
 * function it returns settles the promise inside an async act, so the key is stored and drawn
 * before the test goes on.
 */
function deferredConfig() {
  // The placeholder is replaced at once, since a promise runs its executor synchronously.
  let resolve: (value: AppConfig) => void = () => undefined;
  config.mockReturnValue(new Promise<AppConfig>((done) => (resolve = done)));
  return (turnstileSiteKey: string) => act(async () => resolve({ turnstileSiteKey }));
}

async function renderWithKey(siteKey: string) {
  const arrive = deferredConfig();
  const ref = createRef<CaptchaHandle>();
  const view = render(<Captcha ref={ref} />);
  await arrive(siteKey);
  return { ref, ...view };
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array; a const could not be reassigned
  // anyway. The store also outlives a test, so the theme is set back here.
  mockViews.length = 0;
  mockMounts.count = 0;
  usePreferencesStore.setState({ theme: "light" });
});

describe("Captcha", () => {
  it("shows nothing and gives no token without a site key", async () => {
    const { ref, toJSON } = await renderWithKey("");
    expect(toJSON()).toBeNull();
    expect(mockViews).toHaveLength(0);
    expect(ref.current?.getToken()).toBeUndefined();
  });

  it("gives no token before the configuration arrives, even if a key arrives later", async () => {
    const arrive = deferredConfig();
    const ref = createRef<CaptchaHandle>();
    render(<Captcha ref={ref} />);
    // Read while the key is still unknown, which yields undefined rather than an error. Once the
    // key is there, the same call throws until a token comes.
    const early = ref.current?.getToken();
    await arrive("site-key");
    expect(early).toBeUndefined();
    expect(() => ref.current?.getToken()).toThrow("captcha_pending");
  });

  it("drops a configuration that arrives after it went away", async () => {
    const arrive = deferredConfig();
    const { unmount } = render(<Captcha />);
    // Unmounting runs the effect's cleanup, so the configuration that follows is dropped and no
    // web view is drawn.
    unmount();
    await arrive("site-key");
    expect(mockViews).toHaveLength(0);
  });

  it("follows the page's messages: token, expiry, junk", async () => {
    const { ref } = await renderWithKey("site-key");
    expect(() => ref.current?.getToken()).toThrow("captcha_pending");
    post(JSON.stringify({ type: "token", token: "tok-1" }));
    expect(ref.current?.getToken()).toBe("tok-1");
    // Neither message parses to a known event, so the token already held stays: tok-1 is still
    // returned after both.
    post("not json");
    post(JSON.stringify({ type: "other", token: "tok-x" }));
    expect(ref.current?.getToken()).toBe("tok-1");
    post(JSON.stringify({ type: "expired" }));
    expect(() => ref.current?.getToken()).toThrow("captcha_pending");
    post(JSON.stringify({ type: "token", token: "tok-2" }));
    expect(ref.current?.getToken()).toBe("tok-2");
  });

  it("ignores messages from any page but the app's own", async () => {
    const { ref } = await renderWithKey("site-key");
    post(JSON.stringify({ type: "token", token: "forged" }), "https://evil.test/captcha.html");
    // The challenge's origin may be loaded in the view, yet it is refused as a sender; only the
    // app's own page may deliver a token.
    post(JSON.stringify({ type: "token", token: "forged" }), `${TURNSTILE_ORIGIN}/frame`);
    expect(() => ref.current?.getToken()).toThrow("captcha_pending");
  });

  it("keeps the unavailable alert once the page reports an error, and still uses a later token", async () => {
    const { ref } = await renderWithKey("site-key");
    post(JSON.stringify({ type: "error" }));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "No se pudo cargar la verificación de seguridad. Comprueba tu conexión.",
    );
    post(JSON.stringify({ type: "token", token: "late" }));
    // Reset clears the first token and remounts the view, but not the unavailable flag. The alert
    // therefore outlasts both the reset and the later token.
    act(() => ref.current?.reset());
    post(JSON.stringify({ type: "token", token: "later" }));
    expect(ref.current?.getToken()).toBe("later");
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("reset loads the page again and needs a new token", async () => {
    const { ref } = await renderWithKey("site-key");
    post(JSON.stringify({ type: "token", token: "tok-1" }));
    expect(mockMounts.count).toBe(1);
    act(() => ref.current?.reset());
    // The reset changes the generation in the view's key, so React mounts a second view: the count
    // goes from 1 to 2.
    expect(mockMounts.count).toBe(2);
    expect(() => ref.current?.getToken()).toThrow("captcha_pending");
  });

  it("asks for the page in the theme of the preference and reloads on a switch", async () => {
    usePreferencesStore.setState({ theme: "dark" });
    await renderWithKey("site-key");
    expect(latest().source.uri).toBe(`${APP_URL}/captcha.html?theme=dark`);
    // The theme is part of the view's key too, which moves from "0-dark" to "0-light" and so
    // causes a second mount, not just a new address.
    act(() => usePreferencesStore.setState({ theme: "light" }));
    expect(latest().source.uri).toBe(`${APP_URL}/captcha.html?theme=light`);
    expect(mockMounts.count).toBe(2);
  });

  it("sets up the web view locked down", async () => {
    await renderWithKey("site-key");
    expect(latest()).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      scrollEnabled: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    // Every load goes through the app's own check, which refuses instead of opening a browser.
    expect(latest().originWhitelist).toEqual(["*"]);
    // Called directly, as the web view would before a load. The refused cases are a foreign host
    // and a scheme that could open another app.
    const shouldStart = latest().onShouldStartLoadWithRequest;
    expect(shouldStart({ url: `${APP_URL}/captcha.html?theme=light` })).toBe(true);
    expect(shouldStart({ url: `${TURNSTILE_ORIGIN}/cdn-cgi/challenge-platform/x` })).toBe(true);
    expect(shouldStart({ url: "https://evil.test/phish" })).toBe(false);
    expect(shouldStart({ url: "intent://scan/#Intent;scheme=zxing;end" })).toBe(false);
  });
});

describe("captcha protocol", () => {
  it.each([
    [JSON.stringify({ type: "token", token: "abc" }), { type: "token", token: "abc" }],
    [JSON.stringify({ type: "expired" }), { type: "expired" }],
    [JSON.stringify({ type: "error", detail: 1 }), { type: "error" }],
    [JSON.stringify({ type: "token" }), null],
    [JSON.stringify({ type: "token", token: 5 }), null],
    [JSON.stringify({ type: "ready" }), null],
    [JSON.stringify(["token"]), null],
    ["null", null],
    ["{", null],
    ["", null],
  ])("parses %p", (text, expected) => {
    // Extra members are dropped, as the error row with detail shows. A token message without a
    // string token gives null, as do unknown types, arrays and text that is not JSON.
    expect(parseCaptchaMessage(text)).toEqual(expected);
  });

  it.each([
    ["https://challenges.cloudflare.com/turnstile/v0/api.js", true],
    [`${APP_ORIGIN}/captcha.html`, true],
    ["about:blank", true],
    ["https://challenges.cloudflare.com.evil.test/", false],
    [`${APP_ORIGIN}@evil.test/`, false],
    ["http://challenges.cloudflare.com/", false],
    ["file:///etc/hosts", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["https://www.cloudflare.com/privacypolicy/", false],
  ])("navigation to %p allowed: %p", (url, allowed) => {
    // The refused look-alikes differ in one point each: the known host is a mere prefix of a
    // longer one, it stands before an "@" and so is user info, or the scheme is http instead of
    // https.
    expect(isAllowedCaptchaNavigation(url, allowedCaptchaOrigins(false))).toBe(allowed);
  });

  it("allows the test origin only in development builds", () => {
    expect(allowedCaptchaOrigins(true)).toContain(CAPTCHA_TEST_ORIGIN);
    const release = allowedCaptchaOrigins(false);
    expect(release).toEqual([APP_ORIGIN, TURNSTILE_ORIGIN]);
    // Where the app is itself configured to run on the test origin, the release list contains that
    // origin and the refusal would not hold.
    if (APP_ORIGIN !== CAPTCHA_TEST_ORIGIN) {
      expect(isAllowedCaptchaNavigation(`${CAPTCHA_TEST_ORIGIN}/captcha.html`, release)).toBe(false);
    }
  });

  it("reads origins strictly", () => {
    // Scheme and host are lowercased, the port is kept, and path, query and fragment are dropped.
    // User info or a relative address gives null.
    expect(originOf("HTTPS://Example.TEST:8443/path?q#h")).toBe("https://example.test:8443");
    expect(originOf("https://user@example.test/")).toBeNull();
    expect(originOf("/relative")).toBeNull();
    expect(isTrustedCaptchaSender(undefined)).toBe(false);
    expect(isTrustedCaptchaSender(`${APP_ORIGIN}/captcha.html`)).toBe(true);
  });

  it("on the web takes messages only from its own frame and the app's origin", () => {
    // The window is matched by identity, so another empty object does not pass for it. Each
    // refused case changes a single thing from the accepted one: origin, source window, type of
    // data, or the frame being absent.
    const frameWindow = {};
    const frame = { contentWindow: frameWindow };
    const data = JSON.stringify({ type: "token", token: "t" });
    expect(captchaFrameMessage({ origin: APP_ORIGIN, source: frameWindow, data }, frame)).toBe(data);
    expect(captchaFrameMessage({ origin: "https://evil.test", source: frameWindow, data }, frame)).toBeNull();
    expect(captchaFrameMessage({ origin: APP_ORIGIN, source: {}, data }, frame)).toBeNull();
    expect(
      captchaFrameMessage({ origin: APP_ORIGIN, source: frameWindow, data: { type: "token" } }, frame),
    ).toBeNull();
    expect(captchaFrameMessage({ origin: APP_ORIGIN, source: frameWindow, data }, null)).toBeNull();
  });
});
