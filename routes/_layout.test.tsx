/*
 * Checks what the root layout starts and how it reacts to fonts, auth events, links and push taps,
 * with its services replaced. The shared beforeEach turns the start-up calls into recorders that
 * add a name to order, and keeps the callbacks the layout hands over, so a test can fire them
 * itself. A typical case sets the store state, renders, calls flush to settle effects and
 * promises, then checks. The stores are the real singletons and outlive a test, so their state is
 * put back before each one. The last group loads the layout module afresh, because part of its
 * work happens on import.
 */
import type { AuthChangeEvent, Session } from "@supabase/supabase-js";
import { router, Slot } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { Linking, StatusBar } from "react-native";

import { page } from "../testing/page";
import * as analytics from "../services/analytics";
import * as push from "../services/push";
import { supabase } from "../services/supabaseClient";
import { useConsentStore } from "../store/consent";
import { usePreferencesStore } from "../store/preferences";
import { useUserStore, type AuthUser } from "../store/user";
import RootLayout from "./_layout";

jest.mock("expo-crypto", () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual("crypto").randomBytes(count)),
}));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Font state the tests can flip: [loaded, error].
const mockFonts: { state: [boolean, Error | null]; listeners: Set<() => void> } = {
  state: [true, null],
  listeners: new Set(),
};
// Jest lifts this call above the imports, so React is required inside, and the outer variable
// needs its "mock" prefix to be allowed in the factory.
jest.mock("expo-font", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  return {
    ...jest.requireActual("expo-font"),
    // Reads the shared font state on each render and registers a forced render, so setFonts can
    // change the answer while the layout is mounted.
    useFonts: () => {
      const [, force] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockFonts.listeners.add(force);
        // Set.delete returns a boolean; void keeps it out of the cleanup, which must return
        // nothing.
        return () => void mockFonts.listeners.delete(force);
      }, []);
      return mockFonts.state;
    },
  };
});
// Left without behaviour here: beforeEach supplies it anew, so an override made in one test does
// not reach the next.
jest.mock("../services/push", () => ({
  registerForPushNotifications: jest.fn(),
  persistPushToken: jest.fn(),
  addPushTapListener: jest.fn(),
}));

/**
 * Bare slots replace the group layouts and their redirects, so "/" keeps showing "landing" whether
 * or not a user is signed in.
 */
const group = () => <Slot />;

const routes = {
  _layout: RootLayout,
  "(auth)/_layout": group,
  "(app)/_layout": group,
  "(banned)/_layout": group,
  "(auth)/index": page("landing"),
  "(app)/home": page("home"),
  "(app)/events": page("events"),
  "(banned)/banned": page("banned"),
  "forgot-password": page("forgot"),
  "reset-password": page("reset"),
  "+not-found": page("not found"),
};

const mocked = push as jest.Mocked<typeof push>;
/**
 * Taken before a test touches the store, so it holds the real actions as well as the first values;
 * beforeEach spreads it back.
 */
const initialUser = useUserStore.getState();
type AuthCallback = (event: AuthChangeEvent, session: Session | null) => void;

/**
 * Names of the started work in the order of the calls, duplicates included.
 */
let order: string[];
let authCallback: AuthCallback | null;
let unsubscribe: jest.Mock;
let urlListeners: ((event: { url: string }) => void)[];
let removeUrlListener: jest.Mock;
let tapListener: ((route: unknown) => void) | null;
let removeTap: jest.Mock;
let fetchUser: jest.Mock;

/**
 * Changing the state alone would go unnoticed by a mounted layout; the listeners make it render
 * again and read the new pair.
 */
function setFonts(state: [boolean, Error | null]) {
  act(() => {
    mockFonts.state = state;
    mockFonts.listeners.forEach((listener) => listener());
  });
}

/**
 * Writes the user straight into the store, with no auth event, and keeps isAuthenticated in step
 * with it; null means signed out.
 */
function signedIn(id: string | null) {
  const user = id ? ({ id, email: `${id}@example.com` } as AuthUser) : null;
  useUserStore.setState({ user, isAuthenticated: !!user });
}

/**
 * Lets promise chains run to their end inside act. A start link passes through several awaits
 * before fetchUser, hence ten turns rather than one; no timer is advanced.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  order = [];
  authCallback = null;
  urlListeners = [];
  tapListener = null;
  mockFonts.state = [true, null];
  unsubscribe = jest.fn();
  removeUrlListener = jest.fn();
  removeTap = jest.fn();
  // Values left by the previous test go first. This also puts the real fetchUser back, so the
  // recorder must be installed after it.
  useUserStore.setState({
    ...initialUser,
    user: null,
    profile: null,
    dietProfile: null,
    isAuthenticated: false,
  });
  useConsentStore.setState({ choice: "unset" });
  usePreferencesStore.setState({ theme: "light" });

  // The session store's own fetch is covered beside the store; here each start is recorded.
  fetchUser = jest.fn(async () => void order.push("fetchUser"));
  useUserStore.setState({ fetchUser });
  usePreferencesStore.setState({ load: jest.fn(async () => void order.push("preferences.load")) });
  useConsentStore.setState({ load: jest.fn(() => void order.push("consent.load")) });
  // The path is part of the entry, so a page view of "/" is recorded as "pageView:/".
  jest.spyOn(analytics, "trackPageView").mockImplementation((path) => void order.push(`pageView:${path}`));
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => void order.push("splash.hide"));
  // The callback is stored and not called: no event arrives until a test sends one. The returned
  // shape is what the client gives, so the layout's cleanup ends in the unsubscribe mock.
  jest.spyOn(supabase.auth, "onAuthStateChange").mockImplementation((callback) => {
    order.push("auth.subscribe");
    authCallback = callback as AuthCallback;
    return { data: { subscription: { id: "s", callback: () => {}, unsubscribe } } };
  });
  // Null stands for an app opened without a link; the case that needs one overrides this spy.
  jest.spyOn(Linking, "getInitialURL").mockImplementation(async () => {
    order.push("links.initial");
    return null;
  });
  jest.spyOn(Linking, "addEventListener").mockImplementation((_type, listener) => {
    order.push("links.listen");
    // The router follows links too; every listener hears each link, as on a device.
    urlListeners.push(listener as (typeof urlListeners)[number]);
    return { remove: removeUrlListener } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  // mockReset also drops one-time answers a previous test queued and never used, which restoring
  // spies would not promise for these module mocks.
  mocked.registerForPushNotifications.mockReset().mockImplementation(async () => {
    order.push("push.register");
    return "ExponentPushToken[abc]";
  });
  mocked.persistPushToken.mockReset().mockResolvedValue();
  mocked.addPushTapListener.mockReset().mockImplementation((listener) => {
    order.push("push.tap");
    tapListener = listener;
    return { remove: removeTap };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe("start-up", () => {
  it("starts each part once: consent, page view, splash, preferences, user, auth events, links, push", async () => {
    // Both settings are needed for the full list: the page view waits for this choice, and the
    // push calls wait for a user.
    useConsentStore.setState({ choice: "analytics" });
    signedIn("u1");
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    // Which effect runs first is React's business; the orders that matter have their own cases.
    // The router listens for links too, so that listener is counted by the link cases instead.
    expect(order).toContain("links.listen");
    // Sorting gives up the order but keeps duplicates: the list has nine entries, so a second
    // fetchUser would make ten and fail.
    expect(order.filter((entry) => entry !== "links.listen").sort()).toEqual(
      [
        "auth.subscribe",
        "consent.load",
        "fetchUser",
        "links.initial",
        "pageView:/",
        "preferences.load",
        "push.register",
        "push.tap",
        "splash.hide",
      ].sort(),
    );
    expect(screen.getByText("landing")).toBeTruthy();
  });

  it("sends no page view without the analytics choice", async () => {
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(order.some((entry) => entry.startsWith("pageView"))).toBe(false);
  });

  // A font error must release the interface just as a successful load does; otherwise a missing
  // font would leave the app behind the splash.
  it.each<[string, [boolean, Error | null]]>([
    ["loaded", [true, null]],
    ["failed", [false, new Error("font missing")]],
  ])("holds the interface behind the splash until the fonts have %s", async (_label, ready) => {
    // Neither loaded nor failed, the state in which the layout returns null and its font effect
    // stops early.
    mockFonts.state = [false, null];
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(screen.queryByText("landing")).toBeNull();
    expect(order).not.toContain("splash.hide");
    // Auth events and links are already followed while the splash is up.
    expect(order).toEqual(expect.arrayContaining(["auth.subscribe", "links.listen"]));
    // The first user read waits for the fonts, unlike the auth and link subscriptions, whose
    // effects do not look at them.
    expect(fetchUser).not.toHaveBeenCalled();

    setFonts(ready);
    await flush();
    expect(screen.getByText("landing")).toBeTruthy();
    // The filter keeps repeats, so this also shows that each of the three ran once and not again
    // on the later render.
    expect(order.filter((e) => ["splash.hide", "preferences.load", "fetchUser"].includes(e)).sort()).toEqual([
      "fetchUser",
      "preferences.load",
      "splash.hide",
    ]);
  });

  // Light bar content belongs to the dark theme alone. An unknown value such as "sepia" falls to
  // the dark content used for light.
  it.each<[string, string, "light-content" | "dark-content"]>([
    ["dark", "dark", "light-content"],
    ["light", "light", "dark-content"],
    ["anything else", "sepia", "dark-content"],
  ])("shows a status bar for the %s theme", async (_label, theme, barStyle) => {
    // The cast lets a value outside the theme type into the store, as the "sepia" row needs.
    usePreferencesStore.setState({ theme: theme as "light" });
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});

describe("auth events", () => {
  const session = { user: { id: "u1" } } as Session;

  // Each row gives the event, its session, the user id already in the store and the expected
  // fetches. With session u1, a loaded u2 is another account and gives 1, while a loaded u1 gives
  // 0. A token refresh fetches even for the known user, and an event without a session stops at
  // the missing id.
  it.each<[AuthChangeEvent, Session | null, string | null, number]>([
    ["SIGNED_IN", session, null, 1],
    ["SIGNED_IN", session, "u2", 1],
    // The client's start telling of the session the start-up read already answered for.
    ["SIGNED_IN", session, "u1", 0],
    ["TOKEN_REFRESHED", session, "u1", 1],
    ["SIGNED_IN", null, null, 0],
    ["USER_UPDATED", session, null, 0],
    ["INITIAL_SESSION", session, null, 0],
  ])("%s (session: %p, loaded user %p) starts %i user fetch", async (event, withSession, loaded, fetches) => {
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    if (loaded) act(() => useUserStore.setState({ user: { id: loaded } as AuthUser, isAuthenticated: true }));
    // Drops the start-up's own fetch from the count and keeps the implementation, so the number
    // below belongs to the event alone.
    fetchUser.mockClear();
    act(() => authCallback?.(event, withSession));
    expect(fetchUser).toHaveBeenCalledTimes(fetches);
  });

  // The flag is set to true beforehand and must still be true after the event: clearing the
  // session resets the user data but leaves the flag to whichever fetch raised it.
  it("clears the session on SIGNED_OUT without touching the loading flag, and unsubscribes on unmount", async () => {
    const view = renderRouter(routes, { initialUrl: "/" });
    await flush();
    act(() =>
      useUserStore.setState({
        user: { id: "u1" } as AuthUser,
        profile: { id: "u1" } as never,
        dietProfile: { allergies: [] } as never,
        isAuthenticated: true,
        isLoading: true,
      }),
    );
    act(() => authCallback?.("SIGNED_OUT", null));
    expect(useUserStore.getState()).toMatchObject({
      user: null,
      profile: null,
      dietProfile: null,
      isAuthenticated: false,
      isLoading: true,
    });
    // The layout's effect returns what watchAuthState gives it, so unmounting must reach the
    // client's unsubscribe.
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe("links", () => {
  let exchange: jest.SpyInstance;

  beforeEach(() => {
    // Runs after the outer beforeEach, so it writes into the fresh order list. It answers without
    // an error, which counts as a completed sign-in link.
    exchange = jest.spyOn(supabase.auth, "exchangeCodeForSession").mockImplementation(async () => {
      order.push("exchange");
      return { data: { user: null, session: null }, error: null } as never;
    });
  });

  it("completes the link that started the app, then fetches the user", async () => {
    jest.spyOn(Linking, "getInitialURL").mockResolvedValue("tavelo://reset-password?code=abc");
    // With the fonts held back the start-up fetch cannot run, so the single fetchUser in order
    // must come from the link. It has to follow the exchange, or it would read the user before the
    // session exists.
    mockFonts.state = [false, null];
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(exchange).toHaveBeenCalledWith("abc");
    expect(order.filter((e) => e === "exchange" || e === "fetchUser")).toEqual(["exchange", "fetchUser"]);
  });

  // The number serves both checks: a link carrying a code gives one exchange and one fetch, the
  // others none of either. An access token in the fragment does not count as a sign-in.
  it.each<[string, string, number]>([
    ["a code link", "tavelo://reset-password?code=abc", 1],
    ["a plain app link", "tavelo://events", 0],
    ["the web page's own address", "http://localhost:8081/home", 0],
    ["a link with only an access token", "tavelo://x#access_token=t", 0],
  ])("after %s fetches the user only if it signed in", async (_label, url, exchanges) => {
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    // The start-up fetch is removed from the count, leaving what the link itself causes.
    fetchUser.mockClear();
    // The url goes to all listeners, including the router's; exactly one exchange shows that only
    // one of them acts on the code.
    await act(async () => urlListeners.forEach((listener) => listener({ url })));
    await flush();
    expect(exchange).toHaveBeenCalledTimes(exchanges);
    expect(fetchUser).toHaveBeenCalledTimes(exchanges);
  });

  // The failure is logged inside the link handler and does not reach the layout as a rejection.
  // The user is still read, so the store ends up with the session the client really holds.
  it("fetches the user even when the exchange fails, and stops listening on unmount", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    exchange.mockRejectedValue(new Error("expired"));
    const view = renderRouter(routes, { initialUrl: "/" });
    await flush();
    fetchUser.mockClear();
    await act(async () => urlListeners.forEach((listener) => listener({ url: "tavelo://x?code=bad" })));
    await flush();
    expect(warn).toHaveBeenCalledWith("handleSupabaseDeepLink failed", expect.any(Error));
    expect(fetchUser).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removeUrlListener).toHaveBeenCalled();
  });
});

describe("push", () => {
  it("does nothing while no user is signed in", async () => {
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(mocked.registerForPushNotifications).not.toHaveBeenCalled();
    expect(mocked.addPushTapListener).not.toHaveBeenCalled();
  });

  // Pathname null means the tap must leave the user on "/". In the first row the group segment
  // drops out of the address, so "/(app)/events" becomes "/events". The refused rows include
  // values that begin with a slash, so a check on the first character would not be enough.
  it.each<[string, unknown, string | null]>([
    ["an in-app route", "/(app)/events", "/events"],
    ["a full web address", "https://evil.example/x", null],
    ["a protocol-relative address", "//evil.example", null],
    ["a backslash host", "/\\evil.example", null],
    ["a scheme after the slash", "/javascript:alert(1)", null],
    ["a number", 42, null],
    ["no route", undefined, null],
  ])("a tap on %s", async (_label, route, pathname) => {
    // Spied on without a replacement, so the navigation really happens and both the call and the
    // resulting path can be checked.
    const pushed = jest.spyOn(router, "push");
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    signedIn("u1");
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    act(() => tapListener?.(route));
    await flush();
    expect(screen).toHavePathname(pathname ?? "/");
    // The path alone could still be "/" after an attempted push; the count shows that a refused
    // route was never handed to the router.
    expect(pushed).toHaveBeenCalledTimes(pathname ? 1 : 0);
    expect(opened).not.toHaveBeenCalled();
  });

  // Follows one mounted layout through u1, nobody and u2. Each change of user id ends the previous
  // subscription and begins another, so two tap listeners are added over the whole run and the
  // first is removed at sign-out.
  it("stores the token on each user that signs in, and drops the tap listener on sign-out", async () => {
    signedIn("u1");
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(mocked.persistPushToken).toHaveBeenLastCalledWith("u1", "ExponentPushToken[abc]");

    act(() => signedIn(null));
    await flush();
    expect(removeTap).toHaveBeenCalledTimes(1);

    act(() => signedIn("u2"));
    await flush();
    expect(mocked.persistPushToken).toHaveBeenLastCalledWith("u2", "ExponentPushToken[abc]");
    expect(mocked.addPushTapListener).toHaveBeenCalledTimes(2);
  });

  it("stores nothing from a registration that ends after the user changed", async () => {
    let finish!: (token: string | null) => void;
    // Only the first registration, the one for u1, is held open; the one for u2 gets the default
    // answer from beforeEach.
    mocked.registerForPushNotifications.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    signedIn("u1");
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    act(() => signedIn("u2"));
    await flush();
    // The token for u1 arrives when u2 is already signed in. Storing it would tie this device to
    // the account that has left, so the result must be dropped.
    await act(async () => finish("ExponentPushToken[late]"));
    await flush();
    expect(mocked.persistPushToken).not.toHaveBeenCalledWith("u1", expect.anything());
    expect(mocked.persistPushToken).toHaveBeenCalledWith("u2", "ExponentPushToken[abc]");
  });

  // Two failures at different steps: first the token exists but cannot be stored, then no token is
  // obtained at all. Neither may stop the layout, and tap handling must not depend on registration
  // succeeding.
  it("logs a failed store, and still routes taps after a failed registration", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    mocked.persistPushToken.mockRejectedValueOnce(new Error("offline"));
    signedIn("u1");
    const first = renderRouter(routes, { initialUrl: "/" });
    await flush();
    expect(warn).toHaveBeenCalledWith("persistPushToken failed", expect.any(Error));
    // Unmounted before the second render, so two layouts do not react to the same store at once.
    first.unmount();

    mocked.registerForPushNotifications.mockRejectedValueOnce(new Error("channel"));
    signedIn("u2");
    renderRouter(routes, { initialUrl: "/" });
    await flush();
    act(() => tapListener?.("/(app)/events"));
    await flush();
    expect(screen).toHavePathname("/events");
  });
});

describe("module start-up", () => {
  // Loads a new copy of the layout to observe its import-time work. The mocks callback must run
  // before the require, since a module already loaded would not see it. The splash mock is taken
  // inside the same isolated registry, because the one imported at the top is a different
  // instance. The spy is returned for the caller to inspect after loading.
  function loadLayout(mocks: () => void): {
    warn: jest.SpyInstance;
    splash: jest.Mocked<typeof SplashScreen>;
  } {
    // A missing facility is a developer's note, not a warning.
    const warn = jest.spyOn(console, "info").mockImplementation(() => {});
    let splash!: jest.Mocked<typeof SplashScreen>;
    jest.isolateModules(() => {
      mocks();
      splash = jest.requireMock("expo-splash-screen");
      splash.preventAutoHideAsync.mockClear();
      jest.requireActual("./_layout");
    });
    return { warn, splash };
  }

  it("keeps the splash up and loads push and updates when both are present", () => {
    const { warn, splash } = loadLayout(() => {});
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, and toContain needs an equal element, so the messages
    // here carry their closing colon.
    const messages = warn.mock.calls.map((call) => call[0]);
    expect(messages).not.toContain("notifications module unavailable:");
    expect(messages).not.toContain("update module unavailable:");
  });

  it.each<[string, () => void, string]>([
    [
      "a missing push module",
      () => {
        // The mock set for this whole test file has to be lifted, or the real push module would
        // never load and the throw below would not be reached.
        jest.dontMock("../services/push");
        jest.doMock("expo-notifications", () => {
          throw new Error("Cannot find native module 'ExpoNotifications'");
        });
      },
      "notifications module unavailable",
    ],
    [
      "a missing update module",
      () =>
        jest.doMock("expo-updates", () => {
          throw new Error("Cannot find native module 'ExpoUpdates'");
        }),
      "update module unavailable",
    ],
  ])("notes once, in development, %s", (_label, mocks, message) => {
    const { warn } = loadLayout(mocks);
    // Filtered by message because module mocks registered by an earlier row stay registered and
    // can log their own note again. The remaining list must hold one call, with the error given as
    // text and not as an Error object.
    expect(warn.mock.calls.filter((call) => call[0] === `${message}:`)).toEqual([
      [`${message}:`, expect.stringContaining("Cannot find native module")],
    ]);
  });
});
