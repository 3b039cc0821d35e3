/*
 * Checks how the plan cards follow the tier in the user store. openAs sets the profile, mounts the
 * profile page and pushes the subscription page over it; the helpers then read the drawn cards
 * back as lists of plan names, so one comparison covers all three plans.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import type { UserProfile } from "@/services/account";
import { useUserStore } from "@/store/user";
import { lightPalette } from "@/theme/palettes";
import { page } from "@/testing/page";
import SubscriptionScreen from "./subscription";

function openAs(profile: Partial<UserProfile> | null): void {
  useUserStore.setState({ profile: profile as UserProfile | null });
  renderRouter(
    { "(app)/profile/index": page("perfil"), "(app)/subscription": SubscriptionScreen },
    { initialUrl: "/profile" },
  );
  // Pushed rather than opened directly, so the back button has the profile page beneath it.
  act(() => router.push("/subscription"));
}

const PLANS = ["free", "pro", "max"] as const;
const currentCards = () => PLANS.filter((plan) => screen.queryByTestId(`plan-${plan}-current`));
const soonCards = () =>
  PLANS.filter((plan) =>
    screen.queryByLabelText(`${{ free: "Free", pro: "PRO", max: "MAX" }[plan]} · Próximamente`),
  );

// Rows drawn dimmed: their text in the dim colour (a missing feature).
const dimmedRows = (plan: string) =>
  [1, 2, 3, 4, 5, 6].filter((row) => {
    // The first text in a row is taken as its label. Its colour is compared with the light
    // palette, so this holds only under the light theme.
    const [label] = within(screen.getByTestId(`plan-${plan}-feature-${row}`)).getAllByText(/.+/);
    return StyleSheet.flatten(label.props.style).color === lightPalette.textDim;
  });

describe("SubscriptionScreen", () => {
  // A missing tier or profile counts as free, creator marks no card at all, and an unknown tier
  // has no current plan but leaves all three as coming soon.
  it.each([
    ["free", { subscription_tier: "free" }, ["free"], ["pro", "max"]],
    ["pro", { subscription_tier: "pro" }, ["pro"], ["max"]],
    ["max", { subscription_tier: "max" }, ["max"], []],
    ["creator", { subscription_tier: "creator" }, [], []],
    ["an unknown tier", { subscription_tier: "gold" }, [], ["free", "pro", "max"]],
    ["no tier", { subscription_tier: null }, ["free"], ["pro", "max"]],
    ["no profile", null, ["free"], ["pro", "max"]],
  ] as const)("marks the cards of %s", (_, profile, current, soon) => {
    openAs(profile as Partial<UserProfile> | null);
    expect(currentCards()).toEqual(current);
    expect(soonCards()).toEqual(soon);
  });

  it("follows the profile while it shows", () => {
    openAs({ subscription_tier: "free" });
    // Changed after mounting, so the cards must respond to the store and not just to its first
    // value.
    act(() => useUserStore.setState({ profile: { subscription_tier: "max" } as UserProfile }));
    expect(currentCards()).toEqual(["max"]);
    expect(soonCards()).toEqual([]);
  });

  it("prices the plans, dims what a plan lacks, and goes back to the page below", () => {
    openAs({ subscription_tier: "free" });
    expect(screen.getByText("Gratis")).toBeTruthy();
    expect(screen.getByText("$0.99 / mes")).toBeTruthy();
    expect(screen.getByText("$4.99 / mes")).toBeTruthy();
    // In plan order: free lacks rows 5 and 6, pro lacks row 6, max lacks none.
    expect(PLANS.map(dimmedRows)).toEqual([[5, 6], [6], []]);
    fireEvent.press(screen.getByLabelText("Volver"));
    expect(screen.getByText("perfil")).toBeTruthy();
  });
});
