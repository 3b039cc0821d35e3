/*
 * Checks that both palettes share one shape, that a mode maps to the right palette, and that the
 * hook redraws a component on a theme switch and stays quiet otherwise. The tests share the
 * module-level preferences store, so it goes back to its initial state before each one. The hook
 * tests drive that store directly and read the result off a small probe component.
 */
import { act, render } from "@testing-library/react-native";
import { Appearance, Text } from "react-native";

import { usePreferencesStore } from "../store/preferences";
import { darkPalette, getTheme, lightPalette, useTheme } from "./index";

const TOKENS = [
  "bg",
  "bgAlt",
  "bgElevated",
  "surface",
  "surfaceAlt",
  "text",
  "textMuted",
  "textDim",
  "border",
  "outline",
  "primary",
  "primaryContainer",
  "onPrimary",
  "accent",
  "accentContainer",
  "error",
  "errorBg",
  "onErrorBg",
  "onError",
];

// The true replaces the whole state instead of merging, so a theme set by one test cannot leak
// into the next.
beforeEach(() => usePreferencesStore.setState(usePreferencesStore.getInitialState(), true));

describe("palettes", () => {
  it("hold the same 19 tokens in the same order", () => {
    // Array equality is order-sensitive, so a moved token fails here just like a missing one.
    expect(Object.keys(lightPalette)).toEqual(TOKENS);
    expect(Object.keys(darkPalette)).toEqual(TOKENS);
  });

  it("carry the brand colours", () => {
    expect(lightPalette).toMatchObject({ bg: "#fcf9f8", primary: "#326852", onPrimary: "#ffffff" });
    expect(darkPalette).toMatchObject({ bg: "#121512", primary: "#9ad3b7", onPrimary: "#002115" });
  });
});

describe("getTheme", () => {
  it.each([
    ["dark", darkPalette],
    ["light", lightPalette],
    ["sepia", lightPalette],
    [undefined, lightPalette],
    [null, lightPalette],
  ])("%p gives the matching palette", (mode, palette) => {
    // Identity, not equal content: the hook's selector relies on getting the same object back to
    // skip re-renders.
    expect(getTheme(mode)).toBe(palette);
  });
});

describe("theme hook", () => {
  let renders = 0;
  function Probe() {
    renders += 1;
    const palette = useTheme();
    return <Text style={{ color: palette.text }}>{palette === darkPalette ? "dark" : "light"}</Text>;
  }

  beforeEach(() => {
    renders = 0;
  });

  it("draw light before the preferences load and follow the theme preference", () => {
    const screen = render(<Probe />);
    expect(screen.getByText("light")).toHaveStyle({ color: lightPalette.text });

    act(() => usePreferencesStore.setState({ theme: "dark" }));
    expect(screen.getByText("dark")).toHaveStyle({ color: darkPalette.text });

    act(() => usePreferencesStore.setState({ theme: "light" }));
    expect(screen.getByText("light")).toHaveStyle({ color: lightPalette.text });
  });

  it("switch to dark on their own when the load finds a dark system and nothing stored", async () => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue("dark");
    const screen = render(<Probe />);
    expect(screen.getByText("light")).toBeTruthy();

    await act(() => usePreferencesStore.getState().load());

    expect(screen.getByText("dark")).toHaveStyle({ color: darkPalette.text });
    jest.restoreAllMocks();
  });

  it("do not re-render for changes of other preferences", () => {
    render(<Probe />);
    // Counted after mounting, so only renders caused by the store change below can raise it.
    const before = renders;
    act(() => usePreferencesStore.setState({ language: "en", notifications: true, drawerOpen: true }));
    expect(renders).toBe(before);
  });
});
