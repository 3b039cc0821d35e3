/** @jest-environment node */
import { act, cleanup, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import es from "@/locales/es.json";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type DietProfile } from "@/store/user";
import { openRecipes, signInUser, WAIT } from "@/testing/recipesScreenKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";

/**
 * Throws while the grid is missing or holds no button, which makes waitFor in listLoaded try
 * again; a test that expects an empty list cannot use it.
 */
const gridCards = () => within(screen.getByTestId("recipe-grid")).getAllByRole("button");
// The store may still hold the last test's list: wait for this screen's own load to answer.
const listLoaded = () =>
  waitFor(() => {
    // A finished load alone is not enough: at least one card must be drawn too, so callers can
    // count cards straight away.
    expect(useRecipeStore.getState().isLoading).toBe(false);
    expect(gridCards().length).toBeGreaterThan(0);
  }, WAIT);
/**
 * Gives an empty array when nothing matches, so a test can assert absence by length.
 */
const gridText = (text: string) => within(screen.getByTestId("recipe-grid")).queryAllByText(text);

afterEach(() => {
  // Off the screen first: the reset must not render into a screen that is still mounted.
  cleanup();
  // The user store is shared by the tests in this file, so a diet left here would carry into the
  // next one.
  useUserStore.setState({ dietProfile: null, profile: null });
});
afterAll(releaseApp);

describe("RecipesScreen browse mode", () => {
  it("without a diet profile: no banner, no sort, no percentages, no diet badges", async () => {
    await signInUser(null);
    openRecipes();
    await listLoaded();

    const cards = gridCards().length;
    // With no diet to filter by, each recipe in the store gets one card; a hidden recipe would
    // make the counts differ.
    expect(cards).toBe(useRecipeStore.getState().recipes.length);
    // No profile to judge by: no diet badge at all.
    expect(within(screen.getByTestId("recipe-grid")).queryAllByTestId("diet-badge")).toHaveLength(0);
    expect(gridText(es["common.diet.safe"])).toHaveLength(0);
    // Catches any text that ends in a percent sign, a wider net than the whole-number pattern used
    // when a profile is present.
    expect(within(screen.getByTestId("recipe-grid")).queryAllByText(/%$/)).toHaveLength(0);
    expect(screen.queryByTestId("diet-banner")).toBeNull();
    expect(screen.queryByTestId("sort-match")).toBeNull();
    expect(screen.getByTestId("recipe-of-the-day")).toBeTruthy();
    expect(screen.getByText(es["home.manifesto.quote"])).toBeTruthy();
  });

  it("with a profile shows its banner, the percentages and the sort switch", async () => {
    const diet: DietProfile = {
      philosophy: "vegan",
      calorieTarget: 2000,
      healthConditions: [],
      allergies: ["nuts", "soy"],
      exclusions: [],
    };
    await signInUser(diet);
    openRecipes();
    await listLoaded();

    expect(screen.getByTestId("diet-banner")).toHaveTextContent(
      "Filtro activo · Vegano · sin Frutos Secos, Soja",
    );
    // The profile was set before the screen opened, so sorting by match starts switched on.
    expect(screen.getByTestId("sort-match").props.accessibilityState.selected).toBe(true);
    // One percentage per card: twelve cards need twelve texts such as "85%", and a card without
    // one breaks the equality.
    expect(within(screen.getByTestId("recipe-grid")).getAllByText(/^\d+%$/)).toHaveLength(gridCards().length);

    fireEvent.press(screen.getByTestId("sort-match"));
    expect(screen.getByTestId("sort-match").props.accessibilityState.selected).toBe(false);
  });

  it("with a profile that no recipe fits shows the empty state, whose button opens the scan", async () => {
    // The library tags no recipe "flexible", so the diet filters leave nothing.
    await signInUser({ philosophy: "flexible", healthConditions: [], allergies: [], exclusions: [] });
    openRecipes();
    // listLoaded would time out here because it insists on a card, so only the end of the load is
    // awaited.
    await waitFor(() => expect(useRecipeStore.getState().isLoading).toBe(false), WAIT);
    await screen.findByTestId("browse-empty", {}, WAIT);
    expect(screen.getByText(es["screen.recipes.empty.with_profile"])).toBeTruthy();
    expect(screen.queryByTestId("recipe-of-the-day")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes.scan_cta"] }));
    await screen.findByText("cámara", {}, WAIT);
  });

  it("shows the no-profile empty text and a profile made later leaves the sort off", async () => {
    await signInUser(null);
    openRecipes();
    await listLoaded();
    // Pressing this filter leaves no recipe to show, which brings up the empty state while there
    // is still no profile.
    fireEvent.press(screen.getByRole("button", { name: es["screen.recipes.filter.gluten_free"] }));
    await screen.findByText(es["screen.recipes.empty.no_profile"], {}, WAIT);

    // The profile arrives while the screen is already mounted, unlike in the tests that sign in
    // with one.
    act(() =>
      useUserStore.setState({
        dietProfile: { philosophy: "flexible", healthConditions: [], allergies: [], exclusions: [] },
      }),
    );
    await screen.findByTestId("sort-match", {}, WAIT);
    // The switch appears but stays off: a profile that comes after opening does not reorder a list
    // the reader is already looking at.
    expect(screen.getByTestId("sort-match").props.accessibilityState.selected).toBe(false);
  });

  it("says a failed library load in the reader's words, never the backend's", async () => {
    await signInUser(null);
    // Must be set up before openRecipes, because opening the screen starts the load that has to
    // fail.
    failNextRequest("GET", "/rest/v1/recipes?", 500, "relation exploded at line 3");
    openRecipes();
    expect(await screen.findByTestId("store-error", {}, WAIT)).toHaveTextContent(es["common.try_again"]);
    expect(screen.queryByText(/relation exploded/)).toBeNull();
  });
});
