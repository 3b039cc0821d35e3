/*
 * Renders the drawer inside a small in-memory router and checks what it shows, how it closes and
 * where its entries lead. State is driven through the real user and preferences stores, which
 * outlive a single test, so they are put back before each one with the drawer already open.
 * Navigation and the slide depend on timers, and the tests move the clock forward by hand to look
 * at the moments before and after.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";

import type { UserProfile } from "@/services/account";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore, type AuthUser } from "@/store/user";
import { frameMotion } from "../ui/motion";
import { SideDrawer } from "./SideDrawer";

/**
 * Each page mounts its own drawer, so two pages in the stack mean two drawers reading the same
 * drawerOpen flag.
 */
function Page({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <SideDrawer />
    </>
  );
}

const routes = {
  "(app)/home": () => <Page name="home screen" />,
  "(app)/recipes/create": () => <Page name="create screen" />,
  "(app)/admin/index": () => <Page name="admin screen" />,
  "(auth)/login": () => <Text>login screen</Text>,
};

/**
 * Baseline for a free, non-staff member. Tests spread it and override just the fields they care
 * about.
 */
const profile: UserProfile = {
  id: "u-1",
  username: "bruno",
  email: "bruno@example.com",
  avatar_url: null,
  bio: null,
  subscription_tier: "free",
  subscription_expires_at: null,
  banned_at: null,
  muted_until: null,
  strike_count: 0,
};

/**
 * Taken at module load, before any test has touched the stores, so these snapshots hold the
 * original actions as well as the original values.
 */
const initialUser = useUserStore.getState();
const initialPreferences = usePreferencesStore.getState();

// Passing true replaces the whole state instead of merging. That also throws away an action a test
// has swapped for a mock, such as closeDrawer further down.
beforeEach(() => {
  useUserStore.setState({ ...initialUser, profile, user: { email: "bruno@example.com" } as AuthUser }, true);
  usePreferencesStore.setState({ ...initialPreferences, drawerOpen: true }, true);
});

// The backdrop fades through an animated style, which the host view does not show under jest.
const backdrop = () => screen.getByTestId("drawer-backdrop", { includeHiddenElements: true });

/**
 * Lists the route names in the navigator nested under the first root route, oldest first, or an
 * empty list when there is no such state yet. Names repeat when a page is pushed twice, which a
 * pathname check could not show.
 */
function history(result: ReturnType<typeof renderRouter>): string[] {
  return (result.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
}

describe("SideDrawer", () => {
  it("shows who is signed in and the version line", () => {
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.getByText("B")).toBeOnTheScreen();
    expect(screen.getByText("bruno")).toBeOnTheScreen();
    expect(screen.getByText("bruno@example.com")).toBeOnTheScreen();
    expect(screen.getByText("v1.0.0")).toBeOnTheScreen();
  });

  // Null overrides stand for a missing profile. The signed-in user stays in the store in that
  // case, so the card's absence depends on the profile alone.
  it.each<[string, Partial<UserProfile> | null, boolean]>([
    ["staff", { subscription_tier: "creator" }, true],
    ["a pro member", { subscription_tier: "pro" }, false],
    ["no profile", null, false],
  ])("with %s: admin entry last only for staff, profile card only with a profile", (_, overrides, admin) => {
    useUserStore.setState({ profile: overrides ? { ...profile, ...overrides } : null });
    renderRouter(routes, { initialUrl: "/home" });
    expect(!!screen.queryByText("Administración")).toBe(admin);
    if (admin) {
      // The anchored pattern matches just these two labels, and the matches come back in tree
      // order, so the comparison proves that the admin entry comes after the other one.
      const rows = screen.getAllByText(/^(Transparencia|Administración)$/).map((node) => node.props.children);
      expect(rows).toEqual(["Transparencia", "Administración"]);
    }
    expect(!!screen.queryByText("bruno")).toBe(!!overrides);
  });

  it("closes first and opens the entry 100 ms later, also for the page already shown", () => {
    const result = renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByText("Inicio"));
    expect(usePreferencesStore.getState().drawerOpen).toBe(false);
    // The drawer is already closed here, but the clock has not moved, so the push is still
    // waiting.
    expect(history(result)).toEqual(["(app)/home"]);
    act(() => jest.advanceTimersByTime(100));
    expect(history(result)).toEqual(["(app)/home", "(app)/home"]);
    act(() => usePreferencesStore.getState().openDrawer());
    // Two home pages are in the stack by now, each with a drawer, so a label can match more than
    // once. The last match belongs to the page on top.
    fireEvent.press(screen.getAllByText("Crear receta").at(-1)!);
    act(() => jest.advanceTimersByTime(100));
    expect(screen).toHavePathname("/recipes/create");
  });

  it("closes from the backdrop and the close button", () => {
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(backdrop());
    expect(usePreferencesStore.getState().drawerOpen).toBe(false);
    act(() => usePreferencesStore.getState().openDrawer());
    fireEvent.press(screen.getAllByLabelText("Cerrar").at(-1)!);
    expect(usePreferencesStore.getState().drawerOpen).toBe(false);
  });

  it("lets touches through the backdrop only while open, and is gone once slid away", () => {
    // The mock still closes the drawer, so the slide really starts while the calls are counted. It
    // has to be in the store before rendering, when the component picks the action up.
    const closeDrawer = jest.fn(() => usePreferencesStore.setState({ drawerOpen: false }));
    usePreferencesStore.setState({ closeDrawer });
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(backdrop());
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Still sliding away, but no longer in the way.
    fireEvent.press(backdrop());
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Goes 50 ms past the slide's duration, leaving room for the unmount that follows the
    // animation.
    act(() => jest.advanceTimersByTime(frameMotion.drawer + 50));
    expect(screen.queryByTestId("side-drawer", { includeHiddenElements: true })).toBeNull();
  });

  it("leaves the accessibility tree as soon as it starts to close", () => {
    renderRouter(routes, { initialUrl: "/home" });
    // Proves that buttons are found while the drawer is open; otherwise the empty result at the
    // end could pass for the wrong reason.
    expect(screen.getAllByRole("button").length).toBeGreaterThan(10);
    act(() => usePreferencesStore.getState().closeDrawer());
    // Still mounted while it slides away, but nothing of it is offered any more.
    expect(screen.getByTestId("side-drawer", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("scrolls the card and both lists between a fixed header and footer", () => {
    useUserStore.setState({ profile: { ...profile, subscription_tier: "creator" } });
    renderRouter(routes, { initialUrl: "/home" });
    // Queries are limited to the scroll area, so the logout and close buttons count as absent here
    // although they are on the screen.
    const list = within(screen.getByTestId("side-drawer-list"));
    for (const label of ["bruno", "Inicio", "Ajustes", "Transparencia", "Administración"]) {
      expect(list.getByText(label)).toBeOnTheScreen();
    }
    expect(list.queryByText("Cerrar sesión")).toBeNull();
    expect(list.queryByLabelText("Cerrar")).toBeNull();
  });

  it("logs out to the login page", async () => {
    useUserStore.setState({ user: null });
    renderRouter(routes, { initialUrl: "/home" });
    // The async act waits for the promises started by the press, so the sign-out has had its
    // chance to settle before the store and the path are read.
    await act(async () => fireEvent.press(screen.getByText("Cerrar sesión")));
    expect(usePreferencesStore.getState().drawerOpen).toBe(false);
    expect(useUserStore.getState().profile).toBeNull();
    expect(screen).toHavePathname("/login");
  });
});
