/*
 * Checks the colour and presence of the hero's match badge by rendering the hero on its own, with
 * fixed props and mock handlers.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightPalette } from "@/theme";
import { RecipeHero } from "./RecipeHero";

/**
 * Called without a number, it passes undefined, which stands for a reader with no diet profile.
 */
const hero = (matchPercentage?: number) =>
  render(
    <RecipeHero
      title="Sopa"
      imageUrl="https://example.test/sopa.jpg"
      wide={false}
      favorited={false}
      matchPercentage={matchPercentage}
      onBack={jest.fn()}
      onToggleFavorite={jest.fn()}
      onShare={jest.fn()}
    />,
  );

describe("RecipeHero match badge", () => {
  // The values sit on both sides of each limit: 80 is the lowest good match, and 50 the lowest
  // that is not drawn as an error.
  it.each([
    [80, lightPalette.accent],
    [79, lightPalette.textDim],
    [50, lightPalette.textDim],
    [49, lightPalette.error],
  ])("at %i%% is drawn in %s", (percentage, colour) => {
    hero(percentage);
    expect(screen.getByText(`${percentage}% Match con tu perfil`)).toBeTruthy();
    // The badge's style is an array, so it is flattened before the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId("match-badge").props.style).backgroundColor).toBe(colour);
  });

  it("is left out without a diet profile", () => {
    hero(undefined);
    expect(screen.queryByTestId("match-badge")).toBeNull();
  });
});
