/*
 * Pins what the small visual controls draw under the native renderer: colours, sizes, text and
 * what assistive tech is told. Styles are flattened before they are compared, since a component
 * may pass nested arrays of them. Theme and language come from shared state outside the
 * components, so tests that change it depend on the reset before each test or on their own
 * cleanup.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet, View } from "react-native";
import Svg from "react-native-svg";

import { setCurrentLanguage } from "@/locales/current";
import { usePreferencesStore } from "@/store/preferences";
import { darkPalette, lightPalette } from "@/theme";
import { AccountBadge } from "./AccountBadge";
import { AppImage } from "./AppImage";
import { BrandMark } from "./BrandMark";
import { Chip } from "./Chip";
import { Mascot } from "./Mascot";

// The store outlives a single test: the BrandMark test leaves it dark, and without this reset a
// later test would compare against the wrong palette.
beforeEach(() => usePreferencesStore.setState({ theme: "light", language: "es" }));

describe("AccountBadge", () => {
  it.each([
    // No text under 11 px; white on each colour at least 4.5:1.
    ["pro", "sm", "PRO", "#326852", 11],
    ["pro", "md", "PRO", "#326852", 12],
    ["max", "sm", "MAX", "#836927", 11],
    ["creator", "sm", "CREADOR", "#7c3aed", 11],
    ["creator", "lg", "CREADOR", "#7c3aed", 12],
  ])("%s at size %s reads %s", (tier, size, label, background, fontSize) => {
    render(<AccountBadge tier={tier} size={size as "sm"} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(fontSize);
    let box = text.parent;
    // The colour may sit on any ancestor of the label, so this climbs to the nearest one with a
    // background. If there is none, box ends as null and the expectation below fails.
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe(background);
  });

  // "constructor" is a name that plain objects inherit, so looking a tier up without an
  // own-property check would find something and draw a badge for it.
  it.each(["free", "gold", "", null, undefined, "constructor"])("draws nothing for %p", (tier) => {
    render(<AccountBadge tier={tier} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe("Chip", () => {
  // The recipe filter chips: tracking and upper-casing break Devanagari's joined letters.
  it.each([
    ["es", "Vegano", 1, "uppercase"],
    ["hi", "वीगन", 0, "none"],
  ])("in %s draws %s with tracking %s and case %s", (language, label, tracking, letterCase) => {
    setCurrentLanguage(language);
    try {
      render(<Chip label={label} />);
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        letterSpacing: tracking,
        textTransform: letterCase,
      });
    } finally {
      // Restored in finally so that a failed expectation can't leave Hindi set for later tests.
      // The chip is still mounted here, so act covers any update the change causes.
      act(() => setCurrentLanguage("es"));
    }
  });

  it("has no border when active and a 1 px border frame when not", () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="Vegano" active onPress={onPress} />);
    // A function, so that the style is read afresh after the rerender below.
    const style = () => StyleSheet.flatten(screen.getByRole("button").props.style);
    expect(style()).toMatchObject({ backgroundColor: lightPalette.primary, borderWidth: 0 });
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This drops onPress as well as active; the style lookup that follows still needs the chip to
    // keep its button role.
    rerender(<Chip label="Vegano" />);
    expect(style()).toMatchObject({
      backgroundColor: lightPalette.bgElevated,
      borderWidth: 1,
      borderColor: lightPalette.border,
    });
  });
});

describe("AppImage", () => {
  it("is skipped by assistive tech with an empty alt and announced as an image otherwise", () => {
    const { rerender } = render(<AppImage source="https://x.test/a.png" alt="" />);
    expect(screen.queryByRole("image")).toBeNull();
    // Finding no image role would also pass if nothing had been drawn, so this confirms that the
    // Image is there and merely marked as not accessible.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ accessible: false });
    rerender(<AppImage source="https://x.test/a.png" alt="Tarta de manzana" />);
    expect(screen.getByRole("image", { name: "Tarta de manzana" })).toBeTruthy();
  });

  it("caches, fades in and recycles by URL, over the placeholder colour", () => {
    render(<AppImage source="https://x.test/a.png" alt="" style={{ width: 10 }} />);
    const props = screen.UNSAFE_getByType(Image).props;
    // The string source must reach the image as a uri object, and the recycling key must be that
    // same URL. Props not listed here are ignored.
    expect(props).toMatchObject({
      source: { uri: "https://x.test/a.png" },
      cachePolicy: "memory-disk",
      transition: 220,
      recyclingKey: "https://x.test/a.png",
      contentFit: "cover",
    });
    // Unlike the match above, toEqual is exact: one more style property would fail it. The
    // caller's width is merged with the placeholder colour and doesn't replace it.
    expect(StyleSheet.flatten(props.style)).toEqual({ backgroundColor: lightPalette.surfaceAlt, width: 10 });
  });
});

describe("BrandMark", () => {
  it("is a 32 px image labelled Tavelo in the theme colours and follows a theme change", () => {
    render(<BrandMark />);
    const mark = screen.getByRole("image", { name: "Tavelo" });
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: 32, height: 32 });
    // Collects the string fills in the whole tree. Comparing complete sets means that a shape left
    // in some other colour fails the test, while repeated colours count once.
    const fills = () =>
      new Set(screen.UNSAFE_root.findAll((n) => typeof n.props.fill === "string").map((n) => n.props.fill));
    expect(fills()).toEqual(new Set([lightPalette.primary, lightPalette.accent]));
    // There is no rerender here: the mark has to pick up the store's change by itself.
    act(() => usePreferencesStore.setState({ theme: "dark" }));
    expect(fills()).toEqual(new Set([darkPalette.primary, darkPalette.accent]));
  });
});

describe("Mascot", () => {
  it("fills its square box and stays hidden from assistive tech", () => {
    render(<Mascot size={140} variant="excited" containerStyle={{ margin: 4 }} />);
    // The outermost View comes first in the tree, and that is the one that must carry both the
    // size and the caller's margin.
    const box = screen.UNSAFE_getAllByType(View)[0];
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 140, height: 140, margin: 4 });
    expect(box.props.importantForAccessibility).toBe("no-hide-descendants");
    expect(screen.UNSAFE_getByType(Svg)).toBeTruthy();
  });
});
