/*
 * Renders the real sign-in group layout and landing page in an in-memory router and checks which
 * screen a session state or window width leads to. A test seeds the user store and the window
 * size, opens a URL and reads the outcome from the screen. The gate tests then change the store
 * inside act to imitate a fetch that ends, while the landing tests vary the width or press
 * buttons. Store and window size are shared by the whole module, so the hook before each test puts
 * both back.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Dimensions, StyleSheet } from "react-native";

import { page } from "@/testing/page";
import { Mascot } from "@/components/ui/Mascot";
import { trackEvent } from "@/services/analytics";
import { useUserStore } from "@/store/user";
import AuthLayout from "./_layout";
import LandingScreen from "./index";

jest.mock("@/services/analytics", () => ({ trackEvent: jest.fn() }));

const routes = {
  "(auth)/_layout": AuthLayout,
  "(auth)/index": LandingScreen,
  "(auth)/login": page("login screen"),
  "(auth)/register": page("register screen"),
  "(app)/home": page("home screen"),
  "legal/privacy": page("privacy page"),
};

/**
 * Taken at load, before any test changes the store, so it still holds the untouched values and the
 * store's own functions.
 */
const initial = useUserStore.getState();
function session(state: Partial<typeof initial>) {
  // The second argument replaces the state instead of merging it, which drops whatever an earlier
  // test left. Spreading the initial state first keeps the functions that a bare replace would
  // lose.
  useUserStore.setState({ ...initial, ...state }, true);
}

function setWidth(width: number) {
  const size = { width, height: 844, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => {
  jest.clearAllMocks();
  setWidth(390);
  // The default is a visitor whose first fetch has ended. Tests that need another session call
  // this again before they render.
  session({ isLoading: false, hasResolved: true, isAuthenticated: false });
});

describe("sign-in group gate", () => {
  it("shows the spinner until the first fetch decides, then the landing page for a visitor", async () => {
    session({ isLoading: true, hasResolved: false });
    renderRouter(routes, { initialUrl: "/" });
    expect(screen.getByTestId("auth-gate-spinner")).toBeTruthy();
    expect(screen.queryByText("Cocina con")).toBeNull();
    act(() => useUserStore.setState({ isLoading: false, hasResolved: true }));
    expect(await screen.findByRole("heading")).toBeTruthy();
    expect(screen).toHavePathname("/");
  });

  it("sends a stored session to home without ever showing the landing page", async () => {
    session({ isLoading: true, hasResolved: false });
    renderRouter(routes, { initialUrl: "/" });
    // All three fields change in one update, so the layout goes from spinner to redirect. Setting
    // hasResolved first would give it a render as a visitor.
    act(() => useUserStore.setState({ isAuthenticated: true, isLoading: false, hasResolved: true }));
    expect(await screen.findByText("home screen")).toBeTruthy();
  });

  it.each(["/login", "/register"])("sends a signed-in user who opens %s to home", async (url) => {
    session({ isLoading: false, hasResolved: true, isAuthenticated: true });
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText("home screen")).toBeTruthy();
    expect(screen).toHavePathname("/home");
  });

  it("keeps the open screen mounted while a later fetch runs, and redirects once it ends signed in", async () => {
    renderRouter(routes, { initialUrl: "/login" });
    expect(await screen.findByText("login screen")).toBeTruthy();
    // hasResolved stays true, so isLoading alone must not bring the spinner back.
    act(() => useUserStore.setState({ isLoading: true }));
    expect(screen.getByText("login screen")).toBeTruthy();
    expect(screen.queryByTestId("auth-gate-spinner")).toBeNull();
    // Signed in but still loading: the layout redirects only when both conditions hold, so the
    // form stays until the next update.
    act(() => useUserStore.setState({ isAuthenticated: true }));
    expect(screen.getByText("login screen")).toBeTruthy();
    act(() => useUserStore.setState({ isLoading: false }));
    expect(await screen.findByText("home screen")).toBeTruthy();
  });
});

describe("landing page", () => {
  const heading = () => StyleSheet.flatten(screen.getByRole("heading").props.style);
  const body = () => StyleSheet.flatten(screen.getByText(/^Fotografía tu despensa/).props.style);
  const buttons = () => {
    let row = screen.getByRole("button", { name: "Empezar gratis" }).parent;
    // Climbs past composite components to the nearest host View, whose style carries the
    // direction.
    while (row && (row.type as unknown) !== "View") row = row.parent;
    return StyleSheet.flatten(row?.props.style);
  };

  // 760 is halfway between 320 and 1200, and so are its sizes: 58 lies midway between 40 and 76,
  // while 17.5 and 28.5 are expected as 18 and 29. The 1600 row repeats 1200, so growth has
  // stopped by then.
  it.each([
    [320, 40, 44, 16, 26],
    [760, 58, 62, 18, 29],
    [1200, 76, 80, 19, 31],
    [1600, 76, 80, 19, 31],
  ])(
    "at %p px sets the heading %p on %p and the body %p on %p",
    async (width, size, line, bodySize, bodyLine) => {
      setWidth(width);
      renderRouter(routes, { initialUrl: "/" });
      await screen.findByRole("heading");
      expect(heading()).toMatchObject({ fontSize: size, lineHeight: line });
      expect(body()).toMatchObject({ fontSize: bodySize, lineHeight: bodyLine });
    },
  );

  // The widths sit on both sides of each switch: 419 and 420 for the direction, 899 and 900 for
  // the mascot.
  it.each([
    [419, "column", 168],
    [420, "row", 168],
    [899, "row", 168],
    [900, "row", 280],
  ])("at %p px lays the buttons out as a %s with a %p px mascot", async (width, direction, mascot) => {
    setWidth(width);
    renderRouter(routes, { initialUrl: "/" });
    await screen.findByRole("heading");
    expect(buttons().flexDirection).toBe(direction);
    expect(screen.UNSAFE_getByType(Mascot).props.size).toBe(mascot);
  });

  it("counts the hero call to action and opens the register screen", async () => {
    renderRouter(routes, { initialUrl: "/" });
    fireEvent.press(await screen.findByRole("button", { name: "Empezar gratis" }));
    expect(trackEvent).toHaveBeenCalledWith("cta_click", { cta: "register", source: "hero" });
    expect(await screen.findByText("register screen")).toBeTruthy();
  });

  it("opens the login screen", async () => {
    renderRouter(routes, { initialUrl: "/" });
    fireEvent.press(await screen.findByRole("button", { name: "Ya tengo cuenta" }));
    expect(await screen.findByText("login screen")).toBeTruthy();
  });

  it("links the four legal pages in order", async () => {
    renderRouter(routes, { initialUrl: "/" });
    await screen.findByRole("heading");
    // The whole list is compared, so an extra link anywhere on the page fails this too.
    expect(screen.getAllByRole("link").map((link) => link.props.children)).toEqual([
      "Privacidad",
      "Términos",
      "Cookies",
      "Ayuda",
    ]);
    fireEvent.press(screen.getByRole("link", { name: "Privacidad" }));
    expect(await screen.findByText("privacy page")).toBeTruthy();
  });
});
