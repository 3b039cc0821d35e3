/*
 * Renders the real app layout inside a test router with placeholder pages and checks what it lets
 * through and draws around them. State flows one way: a test sets the user, preferences, interface
 * or consent store and the window size, renders at a start address, then reads the path and the
 * elements on screen. Changes after rendering go through act so that the layout has reacted before
 * the next assertion. The stores and the window size are shared by all tests here, so both are put
 * back before each one.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { BackHandler, Dimensions } from "react-native";

import { page } from "@/testing/page";
import type { UserProfile } from "@/services/account";
import { useConsentStore } from "@/store/consent";
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";
import { useUserStore, type AuthUser } from "@/store/user";
import { phoneTransition } from "@/components/chrome/paths";
import AppLayout from "./_layout";

/**
 * Keys are route file paths, and groups in parentheses leave no trace in the address: "(app)/home"
 * answers /home and "(auth)/index" answers /. The landing, banned and dietary pages are here
 * because the layout or the tour navigates to them.
 */
const routes = {
  "(app)/_layout": AppLayout,
  "(app)/home": page("home screen"),
  "(app)/recipes/index": page("recipes screen"),
  "(app)/recipes/create": page("create recipe screen"),
  "(app)/recipes/import": page("import screen"),
  "(app)/profile/dietary": page("dietary screen"),
  "(auth)/index": page("landing screen"),
  "(banned)/banned": page("banned screen"),
};

/**
 * Only the two fields given here exist at run time; the cast hides the rest of the type.
 */
const user = { id: "u-1", email: "cook@example.com" } as AuthUser;

/**
 * Defaults describe a free member who is neither banned nor muted; overrides are spread last, so
 * they win.
 */
function profile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: "u-1",
    username: "cook",
    email: "cook@example.com",
    avatar_url: null,
    bio: null,
    subscription_tier: "free",
    subscription_expires_at: null,
    banned_at: null,
    muted_until: null,
    strike_count: 0,
    ...overrides,
  };
}

/**
 * Taken while the module loads, before a test can change anything. The snapshots hold the stores'
 * actions as well as their data, which matters because they are written back as whole states.
 */
const initial = {
  user: useUserStore.getState(),
  preferences: usePreferencesStore.getState(),
  ui: useUiStore.getState(),
  consent: useConsentStore.getState(),
};
/**
 * 390 px is below the 900 px limit, so tests get the phone frame unless they call setWidth.
 */
const phoneWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };

/**
 * Works before rendering, to choose the first frame, and afterwards, where act lets mounted
 * components follow the new width.
 */
function setWidth(width: number) {
  act(() => Dimensions.set({ window: { ...phoneWindow, width }, screen: { ...phoneWindow, width } }));
}

/**
 * No argument means a default profile, while an explicit null means a session without one, since a
 * default parameter replaces only undefined.
 */
function signIn(profileOverrides: Partial<UserProfile> | null = {}) {
  useUserStore.setState({
    user,
    profile: profileOverrides ? profile(profileOverrides) : null,
    isAuthenticated: true,
    isLoading: false,
    hasResolved: true,
  });
}

// The second argument true replaces the state instead of merging into it, so fields set by an
// earlier test do not survive.
beforeEach(() => {
  useUserStore.setState(initial.user, true);
  // Tour settled as seen unless a test says otherwise, so it stays out of the way.
  usePreferencesStore.setState({ ...initial.preferences, hasLoaded: true, tutorialSeen: true }, true);
  useUiStore.setState(initial.ui, true);
  useConsentStore.setState(initial.consent, true);
  // Width is global as well, and the frame tests leave it changed.
  Dimensions.set({ window: phoneWindow, screen: phoneWindow });
});

describe("gates", () => {
  // Columns are the title, the store setup, the expected path and the text shown, with "spinner"
  // standing for the waiting state. Setups are functions so that they run after the reset in
  // beforeEach. Two signed-out rows differ only in isLoading: true waits on /home, false leaves
  // for the landing page. A ban redirects the free and pro tiers but not creator.
  it.each<[string, () => void, string, string]>([
    [
      "loading while signed out shows the spinner, not the redirect",
      () => useUserStore.setState({ isLoading: true, hasResolved: false, isAuthenticated: false }),
      "/home",
      "spinner",
    ],
    [
      "loading with a session still shows the spinner",
      () => useUserStore.setState({ user, isAuthenticated: true, isLoading: true, hasResolved: false }),
      "/home",
      "spinner",
    ],
    [
      "a new session still being fetched waits instead of leaving for the landing page",
      () => useUserStore.setState({ isLoading: true, hasResolved: true, isAuthenticated: false }),
      "/home",
      "spinner",
    ],
    [
      "signed out goes to the landing page",
      () => useUserStore.setState({ isLoading: false, hasResolved: true, isAuthenticated: false }),
      "/",
      "landing screen",
    ],
    [
      "banned free user goes to the suspension page",
      () => signIn({ banned_at: "2026-01-02T00:00:00Z" }),
      "/banned",
      "banned screen",
    ],
    [
      "banned pro user goes to the suspension page",
      () => signIn({ banned_at: "2026-01-02T00:00:00Z", subscription_tier: "pro" }),
      "/banned",
      "banned screen",
    ],
    [
      "banned staff stays in the app",
      () => signIn({ banned_at: "2026-01-02T00:00:00Z", subscription_tier: "creator" }),
      "/home",
      "home screen",
    ],
    [
      "a muted user stays in the app",
      () => signIn({ muted_until: "2099-01-01T00:00:00Z" }),
      "/home",
      "home screen",
    ],
    ["a missing profile counts as not banned", () => signIn(null), "/home", "home screen"],
  ])("%s", (_, arrange, path, shown) => {
    // The stores must be ready before rendering, because the gate decides from the first render
    // on.
    arrange();
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen).toHavePathname(path);
    // While waiting, the address stays /home, so the path alone proves little; the page itself
    // must also be absent.
    if (shown === "spinner") {
      expect(screen.getByTestId("app-gate-spinner")).toBeOnTheScreen();
      expect(screen.queryByText("home screen")).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it("keeps the stack mounted through later user fetches and diet-profile saves", () => {
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    // The session has already resolved here, unlike in the spinner row with a session above.
    // Showing the spinner again would unmount the stack and lose the state of its screens.
    act(() => useUserStore.setState({ isLoading: true }));
    expect(screen.getByText("home screen")).toBeOnTheScreen();
    expect(screen.queryByTestId("app-gate-spinner")).toBeNull();
  });

  it("leaves for the landing page when the session ends while the frame is shown", () => {
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    act(() => useUserStore.getState().clearSession());
    expect(screen).toHavePathname("/");
  });

  // The ban must not strip staff of their menu. The entry is looked for in the drawer, which is
  // why it is opened before rendering.
  it("shows the admin entries to banned staff", () => {
    signIn({ banned_at: "2026-01-02T00:00:00Z", subscription_tier: "creator" });
    usePreferencesStore.setState({ drawerOpen: true });
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.getByText("Administración")).toBeOnTheScreen();
  });
});

describe("frame", () => {
  // 899 and 900 sit on either side of the limit and show that 900 itself is already wide.
  it.each([
    [899, "phone"],
    [900, "wide"],
    [1280, "wide"],
  ])("a %d px window gets the %s frame", (width, frame) => {
    setWidth(width);
    signIn();
    // The drawer is drawn only while open, and only in the phone frame.
    usePreferencesStore.setState({ drawerOpen: true });
    renderRouter(routes, { initialUrl: "/home" });
    // Each query gives an element or null, turned into a boolean. Checking all four parts against
    // one flag also catches a mix of both frames.
    const wide = frame === "wide";
    expect(!!screen.queryByTestId("desktop-sidebar")).toBe(wide);
    expect(!!screen.queryByTestId("desktop-top-bar")).toBe(wide);
    expect(!!screen.queryByTestId("bottom-nav")).toBe(!wide);
    expect(!!screen.queryByTestId("side-drawer")).toBe(!wide);
    expect(screen.getByText("home screen")).toBeOnTheScreen();
  });

  it("swaps frames at once when the window crosses 900 px", () => {
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.getByTestId("bottom-nav")).toBeOnTheScreen();
    // Crossing in both directions without rendering again shows that the frame follows the live
    // width, not the width at mount.
    setWidth(900);
    expect(screen.getByTestId("desktop-sidebar")).toBeOnTheScreen();
    expect(screen.queryByTestId("bottom-nav")).toBeNull();
    setWidth(899);
    expect(screen.getByTestId("bottom-nav")).toBeOnTheScreen();
    expect(screen.queryByTestId("desktop-sidebar")).toBeNull();
  });

  // Two pages that open with the same slide differ here: import hides the bar, create keeps it.
  it.each([
    ["/recipes/create", "auto"],
    ["/recipes/import", "none"],
    ["/home", "auto"],
  ])("on %s the tab bar takes touches: %s", (path, pointerEvents) => {
    signIn();
    renderRouter(routes, { initialUrl: path });
    // A hidden bar is out of the accessibility tree as well.
    const bar = screen.getByTestId("bottom-nav", { includeHiddenElements: true });
    // The bar stays mounted when hidden, so its props are checked instead of its absence.
    expect(bar).toHaveProp("pointerEvents", pointerEvents);
    expect(bar).toHaveProp("aria-hidden", pointerEvents === "none");
  });

  it("hides the tab bar while a sheet suppresses it", () => {
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    act(() => useUiStore.getState().setTabBarSuppressed(true));
    // The option lets the query find the bar while it is hidden from accessibility.
    expect(screen.getByTestId("bottom-nav", { includeHiddenElements: true })).toHaveProp(
      "pointerEvents",
      "none",
    );
    act(() => useUiStore.getState().setTabBarSuppressed(false));
    // This time the query goes without the option, so finding the bar also shows that it is
    // exposed again.
    expect(screen.getByTestId("bottom-nav")).toHaveProp("pointerEvents", "auto");
  });

  // Calls the lookup directly, without rendering. The three recipes/ names that fade, slide up and
  // slide in from the right show that the whole route name decides, not its first segment.
  it.each([
    ["home", "fade", 160],
    ["recipes/index", "fade", 160],
    ["recipes/saved", "fade", 160],
    ["camera", "fade", 160],
    ["profile/index", "fade", 160],
    ["post/create", "slide_from_bottom", 260],
    ["recipes/create", "slide_from_bottom", 260],
    ["recipes/import", "slide_from_bottom", 260],
    ["subscription", "slide_from_bottom", 260],
    ["recipes/[id]", "slide_from_right", 260],
    ["profile/settings", "slide_from_right", 260],
    ["admin", "slide_from_right", 260],
  ])("the phone stack opens %s with %s in %d ms", (name, animation, duration) => {
    expect(phoneTransition(name)).toEqual({ animation, duration });
  });
});

describe("onboarding tour", () => {
  // Queries afresh on each call and gives null when the tour is absent, so one helper serves both
  // the open and the closed checks.
  const tour = () => screen.queryByTestId("onboarding-tour");

  it("waits for the preferences to load, then opens on the welcome step", () => {
    // An unseen tour is not enough while hasLoaded is false: the stored answer is not known yet,
    // and opening now could show the tour to someone who has already finished it.
    usePreferencesStore.setState({ hasLoaded: false, tutorialSeen: false });
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    expect(tour()).toBeNull();
    act(() => usePreferencesStore.setState({ hasLoaded: true }));
    expect(tour()).toBeOnTheScreen();
    expect(screen.getByText("Paso 1 de 6")).toBeOnTheScreen();
  });

  it("waits while the consent banner is open", () => {
    usePreferencesStore.setState({ tutorialSeen: false });
    // The tour is otherwise due, so the banner is the only thing holding it back; closing it must
    // be enough, without a new render call.
    useConsentStore.setState({ bannerOpen: true });
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    expect(tour()).toBeNull();
    act(() => useConsentStore.setState({ bannerOpen: false }));
    expect(tour()).toBeOnTheScreen();
  });

  it("never opens once seen, and opens again when the settings replay it", async () => {
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    expect(tour()).toBeNull();
    // beforeEach marked the tour as seen, so clearing the flag on the mounted layout must bring it
    // up. Awaiting act lets promise work started by the setter finish first.
    await act(() => usePreferencesStore.getState().setTutorialSeen(false));
    expect(tour()).toBeOnTheScreen();
  });

  it("skipping stores the tour as seen and closes it", async () => {
    usePreferencesStore.setState({ tutorialSeen: false });
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    // Two presses lead from step 1 to step 3, so skipping is tried in the middle of the tour and
    // not only at its start.
    fireEvent.press(screen.getByText("Siguiente"));
    fireEvent.press(screen.getByText("Siguiente"));
    expect(screen.getByText("Paso 3 de 6")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText("Saltar")));
    expect(tour()).toBeNull();
    expect(usePreferencesStore.getState().tutorialSeen).toBe(true);
  });

  it("the back button steps back, and on the first step closes without storing", () => {
    // Stands in for the platform's list of back handlers, which React Native asks from the newest
    // to the oldest. The spy must be in place before rendering so that the tour registers here,
    // and remove takes a handler out again.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Only the newest handler is called, and nothing happens if there is none. void drops the
    // handler's result so that act does not receive a return value.
    const pressBack = () =>
      act(() => void handlers[handlers.length - 1]?.({ type: "hardwareBackPress", timeStamp: 0 }));
    usePreferencesStore.setState({ tutorialSeen: false });
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByText("Siguiente"));
    expect(screen.getByText("Paso 2 de 6")).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText("Paso 1 de 6")).toBeOnTheScreen();
    // From step 2 the first press went back to step 1; the second has no earlier step and closes
    // the tour.
    pressBack();
    expect(tour()).toBeNull();
    // The tour is gone although the flag is still false, so closing this way is remembered apart
    // from the stored answer, unlike skipping.
    expect(usePreferencesStore.getState().tutorialSeen).toBe(false);
  });

  it("the diet button on the last step stores the tour, closes it, then opens the diet profile", async () => {
    usePreferencesStore.setState({ tutorialSeen: false });
    signIn();
    renderRouter(routes, { initialUrl: "/home" });
    // Five presses, for step 1 to 5, lead from the first step to the sixth.
    for (let step = 1; step < 6; step++) fireEvent.press(screen.getByText("Siguiente"));
    expect(screen.getByText("Paso 6 de 6")).toBeOnTheScreen();
    // The last step offers no skip button, so the tour ends through its own buttons there.
    expect(screen.queryByLabelText("Saltar")).toBeNull();
    // The press starts asynchronous work; without the await the checks could run before the flag
    // is stored and the navigation is done.
    await act(async () => fireEvent.press(screen.getByText("Configurar mi perfil dietético")));
    expect(tour()).toBeNull();
    expect(usePreferencesStore.getState().tutorialSeen).toBe(true);
    expect(screen).toHavePathname("/profile/dietary");
  });
});
