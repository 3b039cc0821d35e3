/*
 * Mounts the admin layout in a test router with stub screens and checks, by pathname and by what
 * is drawn, who gets past it. Each test seeds the user store first and renders second, so the
 * session already counts as resolved on the first render. The last test then changes the store
 * under an open console to show that access is not decided only once, on entry.
 */
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import AdminLayout from "@/routes/(app)/admin/_layout";
import { useUserStore, type UserProfile } from "@/store/user";
import { page } from "@/testing/page";
import { AdminTabs } from "./AdminTabs";

function ConsolePage() {
  return (
    <>
      <AdminTabs />
      <Text>console content</Text>
    </>
  );
}

const routes = {
  "(app)/home": page("home"),
  "(app)/admin/_layout": AdminLayout,
  "(app)/admin/index": ConsolePage,
  "(app)/admin/reports": ConsolePage,
};

/**
 * The given fields are spread last and win over the defaults. A null profile stays null in the
 * store: signed in, but with no tier to judge by.
 */
function signedIn(profile: Partial<UserProfile> | null) {
  useUserStore.setState({
    user: { id: "u1", email: "ana@example.com" } as never,
    profile: profile ? ({ id: "u1", username: "ana", banned_at: null, ...profile } as UserProfile) : null,
    isAuthenticated: true,
    isLoading: false,
    hasResolved: true,
  });
}

describe("console gate", () => {
  it.each([
    ["tier max", { subscription_tier: "max" }],
    ["tier pro with the moderator flag", { subscription_tier: "pro", is_moderator: true }],
    ["a missing profile", null],
  ] as const)("%s lands on the home feed without seeing the console", (_name, profile) => {
    signedIn(profile as Partial<UserProfile> | null);
    renderRouter(routes, { initialUrl: "/admin/reports" });
    expect(screen).toHavePathname("/home");
    expect(screen.queryByText("console content")).toBeNull();
    expect(screen.queryByTestId("admin-tabs")).toBeNull();
  });

  it("opens for staff and closes as soon as the profile no longer is staff", () => {
    signedIn({ subscription_tier: "creator" });
    renderRouter(routes, { initialUrl: "/admin/reports" });
    expect(screen.getByText("console content")).toBeOnTheScreen();
    // Only the tier changes, from creator to pro; act lets the resulting redirect finish before
    // the pathname is read.
    act(() =>
      useUserStore.setState({ profile: { ...useUserStore.getState().profile!, subscription_tier: "pro" } }),
    );
    expect(screen).toHavePathname("/home");
    expect(screen.queryByText("console content")).toBeNull();
  });
});
