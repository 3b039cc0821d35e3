/*
 * Renders the top bar on a few in-memory routes and checks its title, its buttons, the way back
 * and its cleanup. Button presses are judged by their effect, either a flag in a real store or the
 * new pathname. Window size and stores are shared between tests, so they are reset before each
 * one.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { Dimensions, StyleSheet, Text } from "react-native";

import { useCoachStore } from "../onboarding/coachStore";
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";
import { TITLE_GAP, TopBar } from "./TopBar";

/**
 * Home uses the bar with no props, and the dietary page uses it with a chevron and a title. The
 * other two are bare targets for the buttons.
 */
const routes = {
  "(app)/home": () => (
    <>
      <TopBar />
      <Text>home screen</Text>
    </>
  ),
  "(app)/profile/dietary": () => (
    <>
      <TopBar showBack title="Perfil dietético" />
      <Text>dietary screen</Text>
    </>
  ),
  "(app)/search": () => <Text>search screen</Text>,
  "(app)/profile/index": () => <Text>profile screen</Text>,
};

const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };

// The window has to be set back as well, because the wide-window test changes it for whatever runs
// next.
beforeEach(() => {
  Dimensions.set({ window: phone, screen: phone });
  useCoachStore.setState({ rects: {} });
  usePreferencesStore.setState({ drawerOpen: false, notifications: false });
  useUiStore.setState({ notificationsPanelOpen: false });
});

describe("TopBar", () => {
  // Home passes no title, so its row covers the fallback to the app's name.
  it.each([
    ["/home", "Tavelo"],
    ["/profile/dietary", "Perfil dietético"],
  ])("on %s shows %s in the centre", (path, title) => {
    renderRouter(routes, { initialUrl: path });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The checks are functions so that they read the store or path after the press, not while the
  // table is being built.
  it.each([
    ["Abrir menú", () => expect(usePreferencesStore.getState().drawerOpen).toBe(true)],
    ["Notificaciones", () => expect(useUiStore.getState().notificationsPanelOpen).toBe(true)],
    ["Buscar recetas y usuarios", () => expect(screen).toHavePathname("/search")],
    ["Mi perfil", () => expect(screen).toHavePathname("/profile")],
  ])("%s", (label, check) => {
    renderRouter(routes, { initialUrl: "/home" });
    fireEvent.press(screen.getByLabelText(label));
    check();
  });

  it("keeps a long title on one line, cut with an ellipsis and clear of the buttons", () => {
    renderRouter(routes, { initialUrl: "/profile/dietary" });
    const title = screen.getByText("Perfil dietético");
    // Nothing is really laid out under jest, so the test reads the props that cause the cut
    // instead of measuring text.
    expect([title.props.numberOfLines, title.props.ellipsizeMode]).toEqual([1, "tail"]);
    expect(StyleSheet.flatten(screen.getByTestId("top-bar").props.style).gap).toBe(TITLE_GAP);
  });

  it("goes back with the chevron", () => {
    renderRouter(routes, { initialUrl: "/home" });
    act(() => router.push("/(app)/profile/dietary"));
    // On the pushed page the chevron takes the menu button's place; the two are not shown
    // together.
    expect(screen.queryByLabelText("Abrir menú")).toBeNull();
    fireEvent.press(screen.getByLabelText("Volver"));
    expect(screen).toHavePathname("/home");
  });

  it("a chevron bar going away releases the menu target that the bar below registered", () => {
    // Puts two bars on one page, so that the chevron bar can unmount while the menu bar stays
    // mounted.
    function Stacked() {
      const [covered, setCovered] = useState(true);
      return (
        <>
          <TopBar />
          {covered ? <TopBar showBack /> : null}
          <Text onPress={() => setCovered(false)}>leave</Text>
        </>
      );
    }
    renderRouter({ "(app)/home": Stacked }, { initialUrl: "/home" });
    // Entered by hand, because no layout event arrives here to measure the button. The cleanup of
    // the leaving bar must then clear it, even though that bar never showed a menu button.
    act(() => useCoachStore.getState().setRect("topbar-menu", { x: 24, y: 40, width: 22, height: 22 }));
    fireEvent.press(screen.getByText("leave"));
    expect(useCoachStore.getState().rects["topbar-menu"]).toBeUndefined();
  });

  it("draws nothing in a wide window", () => {
    // Set before rendering, so the very first render already sees a width of 900 instead of 390.
    Dimensions.set({ window: { ...phone, width: 900 }, screen: phone });
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.queryByTestId("top-bar")).toBeNull();
  });
});
