/*
 * Drives the banned, admin and notifications routes through a real router and checks which page
 * each user ends on. Every test first writes a user into the shared store with `session`, then
 * renders at the guarded address, because the gates decide from the store as it stands at render.
 * The route table omits `(app)/_layout`, so that group's own gate cannot redirect first and hide
 * the result under test.
 */
import { renderRouter, screen } from "expo-router/testing-library";

import { page } from "./testing/page";
import AdminLayout from "./routes/(app)/admin/_layout";
import BannedLayout from "./routes/(banned)/_layout";
import NotificationsRoute from "./routes/(app)/notifications";
import { useUiStore } from "./store/ui";
import { useUserStore, type UserProfile } from "./store/user";

const routes = {
  "(auth)/index": page("landing"),
  "(app)/home": page("home"),
  "(app)/notifications": NotificationsRoute,
  "(app)/admin/_layout": AdminLayout,
  "(app)/admin/index": page("admin dashboard"),
  "(banned)/_layout": BannedLayout,
  "(banned)/banned": page("banned page"),
};

/**
 * Null means signed out: no user, no profile, not authenticated. An empty object gives a plain
 * free user. `extra` is spread last, so it can override flags such as `hasResolved`.
 */
function session(profile: Partial<UserProfile> | null, extra: Record<string, boolean> = {}) {
  useUserStore.setState({
    user: profile ? { id: "u1", email: "ana@example.com" } : null,
    profile: profile
      ? ({ id: "u1", username: "ana", subscription_tier: "free", ...profile } as UserProfile)
      : null,
    isAuthenticated: !!profile,
    isLoading: false,
    hasResolved: true,
    ...extra,
  } as Partial<ReturnType<typeof useUserStore.getState>>);
}

describe("banned group gate", () => {
  it.each([
    ["signed out", null, "/", "landing"],
    ["banned", { banned_at: "2026-12-01T00:00:00Z" }, "/banned", "banned page"],
    ["banned staff", { banned_at: "2026-12-01T00:00:00Z", subscription_tier: "creator" }, "/home", "home"],
    ["not banned", { banned_at: null }, "/home", "home"],
  ] as const)("%s is sent to the right page", async (_, profile, pathname, text) => {
    session(profile);
    renderRouter(routes, { initialUrl: "/banned" });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });

  it("shows the spinner only until the first fetch has decided", () => {
    session({ banned_at: "2026-12-01T00:00:00Z" }, { hasResolved: false, isLoading: true });
    renderRouter(routes, { initialUrl: "/banned" });
    // Queried without waiting, so the spinner has to be there on the first render.
    expect(screen.getByTestId("banned-gate-spinner")).toBeOnTheScreen();
    expect(screen.queryByText("banned page")).toBeNull();
  });

  it("keeps the page mounted while a later fetch runs", async () => {
    session({ banned_at: "2026-12-01T00:00:00Z" });
    renderRouter(routes, { initialUrl: "/banned" });
    const shown = await screen.findByText("banned page");
    useUserStore.setState({ isLoading: true });
    // Compares the element itself, not just its text: a remount would show the same words in a new
    // instance and fail here.
    expect(screen.getByText("banned page")).toBe(shown);
  });
});

describe("admin console gate", () => {
  it.each([
    ["creator", "/admin", "admin dashboard"],
    ["max", "/home", "home"],
    ["free", "/home", "home"],
  ] as const)("tier %s lands on %s", async (tier, pathname, text) => {
    session({ subscription_tier: tier });
    renderRouter(routes, { initialUrl: "/admin" });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });
});

describe("notifications route", () => {
  it("opens the inbox panel over the feed", async () => {
    session({});
    // The store outlives a test, so the flag is lowered first; otherwise a leftover true would
    // pass.
    useUiStore.setState({ notificationsPanelOpen: false });
    renderRouter(routes, { initialUrl: "/notifications" });
    expect(await screen.findByText("home")).toBeTruthy();
    expect(useUiStore.getState().notificationsPanelOpen).toBe(true);
  });
});
