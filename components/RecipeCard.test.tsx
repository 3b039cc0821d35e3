/*
 * Renders the card from one minimal set of props and adds the prop behind each optional part to
 * see that part appear, or stay away. Badge colours are read from the box around the badge's text,
 * so the tests depend on what is drawn and not on style names. Theme and language are set before
 * each test because the palette and the labels follow them.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { ensureLanguage, t } from "../locales";
import { setCurrentLanguage } from "../locales/current";
import { usePreferencesStore } from "../store/preferences";
import { lightPalette } from "../theme";
import { RecipeCard, type RecipeCardProps } from "./RecipeCard";

/**
 * Holds just the required props, so every badge and the description are absent until a test asks
 * for them.
 */
const base: RecipeCardProps = {
  title: "Sancocho",
  imageUrl: "https://cdn.test/sancocho.jpg",
  category: "Dominicana",
  time: "45 min",
};

// The colour of the nearest box around a text.
const background = (text: string) => {
  // Climbs from the text outwards and stops at the first box with a colour. A badge's own box
  // comes before the picture frame, so the frame's colour is never mistaken for the badge's.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
};

beforeEach(() => usePreferencesStore.setState({ theme: "light", language: "es" }));

describe("RecipeCard", () => {
  it("is one pressable labelled with the title, with the picture, info line and description", () => {
    const onPress = jest.fn();
    render(<RecipeCard {...base} description="Un guiso" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Sancocho" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Dominicana · 45 min")).toBeTruthy();
    expect(screen.getByText("Un guiso").props.numberOfLines).toBe(2);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: base.imageUrl },
      accessibilityLabel: "Sancocho",
    });
  });

  it("leaves no empty line for an empty description", () => {
    render(<RecipeCard {...base} description="" />);
    expect(screen.queryByText("")).toBeNull();
  });

  it.each([
    ["safe", "Seguro", "#006c4d"],
    ["caution", "Precaución", "#ba1a1a"],
    ["review", "Revisar", "#5d5f5c"],
    ["allergen", "Contiene Huevos, Soja", "#ba1a1a"],
  ] as const)("diet status %p shows %p on %p", (dietStatus, label, colour) => {
    // The names are passed for all four statuses, yet only the allergen label includes them.
    // Caution and allergen share a colour, so the label is what tells them apart.
    render(<RecipeCard {...base} dietStatus={dietStatus} allergenNames="Huevos, Soja" />);
    expect(background(label)).toBe(colour);
  });

  it.each([undefined, null])("shows no diet badge for status %p (no profile to judge by)", (dietStatus) => {
    render(<RecipeCard {...base} dietStatus={dietStatus} />);
    expect(screen.queryByTestId("diet-badge")).toBeNull();
  });

  it.each([
    [0, "0%"],
    [87, "87%"],
  ])("match %p shows the badge %p on the accent colour", (match, text) => {
    // Zero is the edge case: it is a real percentage, and a plain truthiness check in the card
    // would hide it.
    render(<RecipeCard {...base} matchPercentage={match} />);
    expect(background(text)).toBe(lightPalette.accent);
  });

  it("shows no match badge without a percentage", () => {
    render(<RecipeCard {...base} />);
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it.each([
    ["EN", "en", null],
    ["en", "es", "EN"],
    ["zh", undefined, null],
    [undefined, "es", null],
  ])("recipe language %p for interface %p shows %p", (recipeLanguage, userLanguage, badge) => {
    // The first row shows that case is ignored, the second that a differing code is drawn in
    // capitals; the last two lack one of the languages, so there is nothing to compare.
    render(<RecipeCard {...base} recipeLanguage={recipeLanguage} userLanguage={userLanguage} />);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^[A-Z]{2}$/)).toBeNull();
  });

  // Tracking and upper-casing break the line that joins Devanagari letters.
  it("draws the Hindi diet badge and info line whole: no tracking, no case change", async () => {
    // The catalogue has to be loaded before the switch, since t() is called below for the expected
    // label.
    await ensureLanguage("hi");
    setCurrentLanguage("hi");
    try {
      render(<RecipeCard {...base} dietStatus="safe" category="डोमिनिकन" time="45 मिनट" />);
      for (const text of [t("common.diet.safe"), "डोमिनिकन · 45 मिनट"]) {
        // The card's own styles ask for capitals and letter spacing, so these values show that
        // both are overridden for Hindi.
        expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
          letterSpacing: 0,
          textTransform: "none",
        });
      }
    } finally {
      // The current language is shared by the whole module; restoring it in `finally` protects
      // later tests even when an assertion throws.
      setCurrentLanguage("es");
    }
  });
});
