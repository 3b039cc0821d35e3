import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import type { UserProfile } from "@/services/account";
import { useUserStore } from "@/store/user";
import { DesktopSidebar } from "./DesktopSidebar";

function Page({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <DesktopSidebar />
    </>
  );
}

/**
 * Static names such as recipes/saved sit beside the dynamic recipes/[id], so the cases can tell a
 * page with its own entry from a detail page without one.
 */
const screens = [
  "home",
  "recipes/index",
  "recipes/saved",
  "recipes/create",
  "recipes/[id]",
  "camera",
  "meal-planner",
  "search",
  "collections",
  "profile/index",
  "profile/dietary",
  "profile/settings",
  "profile/[userId]",
  "admin/index",
  "admin/queue",
  "(auth)/index",
];
/**
 * Names that already begin with a group keep their path and the others go under (app), so "home"
 * becomes "(app)/home". Groups do not appear in the address: that page opens at /home, and
 * "(auth)/index" answers at "/".
 */
const routes = Object.fromEntries(
  screens.map((name) => [
    name.startsWith("(") ? name : `(app)/${name}`,
    () => <Page name={`${name} screen`} />,
  ]),
);

/**
 * Unchanged, this profile is expected to bring up the admin entry. The cases further down spread
 * their overrides over it.
 */
const staff: UserProfile = {
  id: "u-1",
  username: "ana",
  email: "ana@example.com",
  avatar_url: null,
  bio: null,
  subscription_tier: "creator",
  subscription_expires_at: null,
  banned_at: null,
  muted_until: null,
  strike_count: 0,
};

/**
 * Returns the labels in render order, so comparing with a one-item list also fails if a second
 * entry is selected. The logout button is rendered in every state, which matters because
 * getAllByRole throws when it finds nothing.
 */
function selectedEntries(): string[] {
  return screen
    .getAllByRole("button")
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => String(button.props.accessibilityLabel ?? ""));
}

/**
 * Taken once at load, before a test can change the store, and it includes the store's actions.
 */
const initialUser = useUserStore.getState();
// The true replaces the whole state instead of merging, so a profile cleared by the logout test
// cannot leak into the next one. The snapshot must be spread in, or the actions would be lost.
beforeEach(() => useUserStore.setState({ ...initialUser, profile: staff }, true));

describe("DesktopSidebar", () => {
  // A nested page with its own entry selects only that one: /recipes/saved gives Guardadas and not
  // Recetas as well. /admin/queue has none and falls to its parent, while /recipes/r-9 and
  // /profile/u-2 select nothing.
  it.each([
    ["/home", ["Inicio"]],
    ["/recipes", ["Recetas"]],
    ["/recipes/saved", ["Guardadas"]],
    ["/recipes/create", ["Crear receta"]],
    ["/recipes/r-9", []],
    ["/camera", ["Escanear"]],
    ["/meal-planner", ["Plan semanal"]],
    ["/profile", ["Perfil"]],
    ["/profile/dietary", ["Perfil dietético"]],
    ["/profile/settings", ["Ajustes"]],
    ["/profile/u-2", []],
    ["/admin", ["Administración"]],
    ["/admin/queue", ["Administración"]],
    ["/search", []],
    ["/collections", []],
  ])("on %s selects %j", (path, selected) => {
    renderRouter(routes, { initialUrl: path });
    expect(selectedEntries()).toEqual(selected);
  });

  it("marks the scan entry with the accent dot except on the scan page", () => {
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.getByTestId("highlight-dot")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Escanear"));
    expect(screen).toHavePathname("/camera");
    expect(screen.queryByTestId("highlight-dot")).toBeNull();
  });

  it("pushes the selected entry again", () => {
    const result = renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByText("Inicio"));
    // The page stack is nested under the first root route. If it is absent, the empty list fails
    // the comparison below instead of throwing here.
    const stack = result.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(["(app)/home", "(app)/home"]);
  });

  it.each<
    [
      string,
      Partial<UserProfile> | null,
      { card: string | null; initial: string | null; tier: string | null; admin: boolean },
    ]
  >([
    ["staff", {}, { card: "ana", initial: "A", tier: "CREADOR", admin: true }],
    [
      "an empty username",
      { username: "", subscription_tier: "pro" },
      { card: "Cocinero", initial: "T", tier: "PRO", admin: false },
    ],
    ["no profile", null, { card: null, initial: null, tier: null, admin: false }],
  ])("with %s", (_, overrides, expected) => {
    // This call merges, so only the profile changes. Overrides come last in the spread and win
    // over the base profile, and null stands for no profile at all.
    useUserStore.setState({ profile: overrides ? { ...staff, ...overrides } : null });
    renderRouter(routes, { initialUrl: "/home" });
    // Without a profile the whole card must be gone, so the check looks for the fallback name,
    // which would show up if the card were still drawn.
    if (expected.card) expect(screen.getByText(expected.card)).toBeOnTheScreen();
    else expect(screen.queryByText("Cocinero")).toBeNull();
    if (expected.initial) expect(screen.getByText(expected.initial)).toBeOnTheScreen();
    if (expected.tier) expect(screen.getByText(expected.tier)).toBeOnTheScreen();
    expect(!!screen.queryByText("Administración")).toBe(expected.admin);
    expect(screen.getByText("Cerrar sesión")).toBeOnTheScreen();
  });

  it("opens the own profile from the card and logs out to the landing page", async () => {
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByText("ana"));
    expect(screen).toHavePathname("/profile");
    // The button does not wait for the promise that logout returns. The async act lets that work
    // finish before the path and the store are read.
    await act(async () => fireEvent.press(screen.getByText("Cerrar sesión")));
    expect(screen).toHavePathname("/");
    expect(useUserStore.getState().profile).toBeNull();
  });
});
