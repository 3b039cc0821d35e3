/*
 * Mounts the phone tab bar on small in-memory routes and checks which tab is selected, where a
 * press leads and what remains in the history. The route names include their group, while the URLs
 * and pathnames leave it out. Other tests cover the hidden bar, which stays mounted but is out of
 * reach for assistive tech, and the wide window, where nothing is drawn.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, Text } from "react-native";

import { BottomNav } from "./BottomNav";

function Screen({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <BottomNav />
    </>
  );
}

const routes = {
  "(app)/home": () => <Screen name="home screen" />,
  "(app)/recipes/index": () => <Screen name="recipes screen" />,
  "(app)/recipes/saved": () => <Screen name="saved screen" />,
  "(app)/recipes/[id]": () => <Screen name="detail screen" />,
  "(app)/camera": () => <Screen name="camera screen" />,
  "(app)/profile/index": () => <Screen name="profile screen" />,
};

const phoneWindow = Dimensions.get("window");
// The window size is global to the test environment, so the wide-window test would otherwise
// affect later ones.
afterEach(() => Dimensions.set({ window: phoneWindow }));

describe("BottomNav", () => {
  it("marks the first tab whose test accepts the path", () => {
    renderRouter(routes, { initialUrl: "/recipes/saved" });
    expect(screen.getByLabelText("Guardadas")).toBeSelected();
    expect(screen.getByLabelText("Recetas")).not.toBeSelected();
  });

  it("marks no tab on a recipe's page", () => {
    // A recipe's page lies under /recipes, yet it must not light up the recipes tab.
    renderRouter(routes, { initialUrl: "/recipes/r1" });
    for (const label of ["Inicio", "Recetas", "Escanear", "Guardadas", "Perfil"]) {
      expect(screen.getByLabelText(label)).not.toBeSelected();
    }
  });

  // The route names of the stack under the root, bottom to top.
  function history(result: ReturnType<typeof renderRouter>): string[] {
    // The stack navigator is nested in the root's first route. If its state is absent, the result
    // is an empty list rather than an error.
    const root = result.getRouterState();
    const stack = root?.routes[0]?.state;
    return (stack?.routes ?? []).map((route) => route.name);
  }

  // The rows cover the four outcomes of a press. From home the new tab is pushed, so home stays
  // beneath it; from another tab it replaces the current screen. Going home when home isn't in the
  // history still leaves home as the single entry, and pressing the current tab changes nothing.
  it.each([
    ["/home", "Recetas", "/recipes", ["(app)/home", "(app)/recipes/index"]],
    ["/recipes", "Escanear", "/camera", ["(app)/camera"]],
    ["/camera", "Inicio", "/home", ["(app)/home"]],
    ["/recipes/saved", "Guardadas", "/recipes/saved", ["(app)/recipes/saved"]],
  ])("on %s pressing %s leads to %s", (start, label, path, names) => {
    const result = renderRouter(routes, { initialUrl: start });
    fireEvent.press(screen.getByLabelText(label));
    expect(screen).toHavePathname(path);
    expect(history(result)).toEqual(names);
  });

  it("dismisses back to home from deeper in the history", () => {
    const result = renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByLabelText("Perfil"));
    // Profile was pushed over home, and this press replaces it, so the history has two entries
    // instead of three. Pressing home then pops back to the existing entry rather than adding
    // another.
    fireEvent.press(screen.getByLabelText("Guardadas"));
    expect(history(result)).toEqual(["(app)/home", "(app)/recipes/saved"]);
    fireEvent.press(screen.getByLabelText("Inicio"));
    expect(screen).toHavePathname("/home");
    expect(history(result)).toEqual(["(app)/home"]);
  });

  it("offers no tab to assistive tech while hidden", () => {
    const hidden = { "(app)/search": () => <BottomNav visible={false} /> };
    renderRouter({ ...routes, ...hidden }, { initialUrl: "/search" });
    // Default queries skip hidden elements, so this option is needed to show that the bar is still
    // mounted.
    expect(screen.getByTestId("bottom-nav", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.queryByLabelText("Inicio")).toBeNull();
  });

  it("draws nothing in a wide window", () => {
    Dimensions.set({ window: { width: 900, height: 800, scale: 1, fontScale: 1 } });
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.queryByTestId("bottom-nav")).toBeNull();
  });
});
