/*
 * Checks the palettes' keys, format and contrast, then how `getTheme` and `useTheme` choose
 * between them. The palette tests compare fixed values; the hook tests render a small component
 * and change the preferences store underneath it. That store is shared by the tests here, so it
 * goes back to its initial state before each one.
 */
import { act, render } from "@testing-library/react-native";
import { Appearance, Text } from "react-native";

import { usePreferencesStore } from "../store/preferences";
import { darkPalette, getTheme, lightPalette, useTheme, type ThemePalette } from "./index";

// The `true` replaces the state instead of merging into it, so a key that an earlier test added
// doesn't carry over.
beforeEach(() => usePreferencesStore.setState(usePreferencesStore.getInitialState(), true));

// WCAG relative luminance of a #rrggbb colour.
function luminance(hex: string): number {
  // The offsets skip the "#", so rgba colours can't be measured here and `READABLE` leaves
  // `border` out.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const palettes = [
  ["light", lightPalette],
  ["dark", darkPalette],
] as const;

type Key = keyof ThemePalette;
// Text and the grounds it is drawn on; body text needs 4.5:1, hints 3:1.
const READABLE: [Key, Key, number][] = [
  ["text", "bg", 4.5],
  ["text", "bgAlt", 4.5],
  ["text", "bgElevated", 4.5],
  ["text", "surface", 4.5],
  ["text", "surfaceAlt", 4.5],
  ["textMuted", "bg", 4.5],
  ["textMuted", "surfaceAlt", 4.5],
  ["textDim", "bg", 3],
  ["textDim", "bgElevated", 3],
  ["onPrimary", "primary", 4.5],
  ["primary", "bg", 4.5],
  ["accent", "bg", 4.5],
  ["error", "bg", 4.5],
  ["onErrorBg", "errorBg", 4.5],
];

describe("palettes", () => {
  it("give both themes the same keys, each a colour", () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    for (const [, palette] of palettes) {
      for (const value of Object.values(palette)) {
        // Accepts "#1b1b1b" and "rgba(188, 202, 193, 0.4)", but not short hex, hex with alpha, or
        // rgba without the spaces.
        expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, (0|1|0?\.\d+)\))$/i);
      }
    }
  });

  // Crosses 2 themes with 14 pairs into 28 named cases, so a failure tells which theme and pair
  // fell short.
  it.each(
    palettes.flatMap(([theme, palette]) =>
      READABLE.map(([fore, ground, least]) => ({ theme, palette, fore, ground, least })),
    ),
  )("$theme: $fore on $ground reaches $least:1", ({ palette, fore, ground, least }) => {
    expect(contrast(palette[fore], palette[ground])).toBeGreaterThanOrEqual(least);
  });

  it("tell the themes apart: dark grounds are darker than their text, light grounds lighter", () => {
    expect(luminance(darkPalette.bg)).toBeLessThan(luminance(darkPalette.text));
    expect(luminance(lightPalette.bg)).toBeGreaterThan(luminance(lightPalette.text));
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
    // `toBe` asks for the very same object, not an equal copy: `useTheme` selects this object, and
    // a fresh one on each call would count as a change.
    expect(getTheme(mode)).toBe(palette);
  });
});

describe("theme hook", () => {
  let renders = 0;
  function Probe() {
    // Counts runs of the component's body, which the last test compares before and after a store
    // change.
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
    // The hook takes its theme from the store alone, so a dark system changes nothing until `load`
    // has run.
    expect(screen.getByText("light")).toBeTruthy();

    await act(() => usePreferencesStore.getState().load());

    expect(screen.getByText("dark")).toHaveStyle({ color: darkPalette.text });
    jest.restoreAllMocks();
  });

  it("do not re-render for changes of other preferences", () => {
    render(<Probe />);
    const before = renders;
    // None of these fields is `theme`, so the selector returns the same palette object and the
    // count stays put.
    act(() => usePreferencesStore.setState({ language: "en", notifications: true, drawerOpen: true }));
    expect(renders).toBe(before);
  });
});
