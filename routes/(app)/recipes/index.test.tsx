/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { failNext } from "@/local-backend/testing";
import es from "@/locales/es.json";
import * as ingredientMatch from "@/services/ingredientMatch";
import { useUserStore, type DietProfile } from "@/store/user";
import {
  cardTitles,
  generateCalls,
  generated,
  openRecipes,
  signInUser,
  WAIT,
} from "@/testing/recipesScreenKit";
import { releaseApp, watchFunctionCalls } from "@/testing/serviceKit";

/**
 * Each field differs from the default diet expected in the first test, so a field lost on its way
 * into the request shows up as a mismatch.
 */
const VEGETARIAN: DietProfile = {
  philosophy: "vegetarian",
  calorieTarget: 1800,
  healthConditions: ["hypertension"],
  allergies: ["nuts"],
  exclusions: ["cilantro"],
};
/**
 * Reads the raw child, so the line has to be rendered as one string; text split into several
 * children would arrive as an array and fail toBe.
 */
const allowance = () => screen.getByTestId("scanned-allowance").props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

afterEach(() => {
  // Puts spied functions back, so mock.calls[0] in the next test is that test's own first call.
  jest.restoreAllMocks();
  useUserStore.setState({ dietProfile: null, profile: null });
});
afterAll(releaseApp);

describe("RecipesScreen scan mode", () => {
  it("waits for the profile id, then generates once with the default diet and an unfiltered library", async () => {
    // The profile stays out of the store until the test puts me.profile there itself, which
    // separates the time before the id is known from the time after.
    const me = await signInUser(null, false);
    const invoke = watchFunctionCalls();
    const search = jest.spyOn(ingredientMatch, "searchRecipesByIngredients");
    openRecipes(["Tomate", "cebolla"]);

    expect(screen.getByText("Tomate, cebolla")).toBeTruthy();
    expect(screen.getByText(es["camera.diet_cta"])).toBeTruthy();
    await waitFor(() => expect(allowance()).toBe("3 de 3 generaciones restantes hoy"), WAIT);
    // Checked once the allowance has arrived, so the zero does not come merely from looking before
    // the screen has done anything.
    expect(generateCalls(invoke)).toHaveLength(0);

    act(() => useUserStore.setState({ profile: me.profile }));
    await waitFor(() => expect(cardTitles("ai-section")).toHaveLength(2), WAIT);
    await waitFor(() => expect(allowance()).toBe("2 de 3 generaciones restantes hoy"), WAIT);
    // Comparing the whole array proves both the exact body and that there was a single call. The
    // signed-in user has no diet, yet the request carries a complete default one.
    expect(generateCalls(invoke)).toEqual([
      {
        ingredients: ["Tomate", "cebolla"],
        diet: {
          philosophy: "flexible",
          calorieTarget: 2000,
          healthConditions: [],
          allergies: [],
          exclusions: [],
        },
        count: 2,
        language: "es",
      },
    ]);
    // The default diet goes to the generator only; the library search gets no philosophy or
    // allergen filter.
    expect(search).toHaveBeenCalledWith(["Tomate", "cebolla"], { limit: 2, excludeAiGenerated: true });
    expect(screen.getByText(es["screen.recipes.section.ai"])).toBeTruthy();
    expect(screen.queryByText(es["screen.recipes.masthead.title"])).toBeNull();

    // Later renders (the store reload, the picture poll) start nothing more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Half a second of further renders must leave the count at one, which guards against an effect
    // that generates again on each change.
    expect(generateCalls(invoke)).toHaveLength(1);
  });

  it("asks for more with the unused names as focus and the shown titles and ids excluded", async () => {
    await signInUser(VEGETARIAN);
    const invoke = watchFunctionCalls();
    const search = jest.spyOn(ingredientMatch, "searchRecipesByIngredients");
    // Seven names, so two fall beyond the first five. "Kiwi Azul " has capitals and a trailing
    // space to show how each request normalises it.
    const names = ["tomate", "cebolla", "ajo", "patata", "huevo", "Kiwi Azul ", "trufa negra"];
    openRecipes(names);

    await waitFor(() => expect(cardTitles("ai-section")).toHaveLength(2), WAIT);
    expect(generateCalls(invoke)[0].diet).toEqual({
      philosophy: "vegetarian",
      calorieTarget: 1800,
      healthConditions: ["hypertension"],
      allergies: ["nuts"],
      exclusions: ["cilantro"],
    });
    // The library search takes only the philosophy and the allergies; calories, health conditions
    // and exclusions reach the generator alone.
    expect(search.mock.calls[0][1]).toEqual({
      limit: 2,
      excludeAiGenerated: true,
      philosophy: "vegetarian",
      excludeAllergens: ["nuts"],
    });
    const firstAi = cardTitles("ai-section");
    const library = cardTitles("library-section");
    // The spy still runs the real search, so its recorded result is the promise the screen
    // received; awaiting it yields the ids of the library recipes on show.
    const shownIds = [...(await search.mock.results[0].value).map((r: { id: string }) => r.id)];

    press(es["screen.recipes.generate_more"]);
    // Two cards from the first generation plus two from the second.
    await waitFor(() => expect(cardTitles("ai-section")).toHaveLength(4), WAIT);
    const more = generateCalls(invoke)[1];
    // The route trims names as it parses them; the AI recipes use the first five.
    expect(more.ingredients).toEqual(names.map((n) => n.trim()));
    // The sixth and seventh names, trimmed and lowercased: "Kiwi Azul " becomes "kiwi azul" here,
    // while ingredients above keeps its capitals.
    expect(more.focusIngredients).toEqual(["kiwi azul", "trufa negra"]);
    expect(more.excludeTitles).toEqual([...firstAi, ...library]);
    // The second library search looks for the unused names only, not all seven.
    expect(search.mock.calls[1][0]).toEqual(["kiwi azul", "trufa negra"]);
    expect(search.mock.calls[1][1]?.excludeIds).toEqual(expect.arrayContaining(shownIds));
    // arrayContaining covers the library ids; the length also accounts for the AI cards. Two of
    // each, for example, would make four excluded ids.
    expect(search.mock.calls[1][1]?.excludeIds).toHaveLength(firstAi.length + library.length);
    // New AI recipes are appended, so the cards already on screen keep their places.
    expect(cardTitles("ai-section").slice(0, 2)).toEqual(firstAi);
    expect(cardTitles("library-section")).toEqual(library);
  });

  it("keeps the first answer's cache mark, adds no AI recipe twice and lowers the allowance on daily_limit", async () => {
    const me = await signInUser(null, false);
    openRecipes(["tomate"]);
    await waitFor(() => expect(allowance()).toBe("3 de 3 generaciones restantes hoy"), WAIT);
    const [a, b, c] = [generated("Receta A"), generated("Receta B"), generated("Receta C")];
    // The prepared answer has to be in place before the profile is set, since setting it is what
    // starts the generation.
    await failNext("generate-recipes", me.id, 200, { recipes: [a, b], fromCache: true, remaining: 2 });
    act(() => useUserStore.setState({ profile: me.profile }));

    await waitFor(() => expect(cardTitles("ai-section")).toEqual(["Receta A", "Receta B"]), WAIT);
    expect(screen.getByText(es["screen.recipes.section.cached"])).toBeTruthy();
    expect(allowance()).toBe("2 de 3 generaciones restantes hoy");

    // Receta B comes a second time: A, B followed by B, C must end as A, B, C.
    await failNext("generate-recipes", me.id, 200, { recipes: [b, c], fromCache: false, remaining: 1 });
    press(es["screen.recipes.generate_more"]);
    await waitFor(() => expect(cardTitles("ai-section")).toEqual(["Receta A", "Receta B", "Receta C"]), WAIT);
    // This answer was not from the cache, but the section keeps the heading chosen by the first
    // one.
    expect(screen.getByText(es["screen.recipes.section.cached"])).toBeTruthy();
    expect(allowance()).toBe("1 de 3 generaciones restantes hoy");

    // The refusal carries no remaining count, yet the allowance line must still fall from 1 to 0.
    await failNext("generate-recipes", me.id, 429, { error: "daily_limit" });
    press(es["screen.recipes.generate_more"]);
    await screen.findByText(es["ai.error.daily_limit"], {}, WAIT);
    expect(allowance()).toBe("0 de 3 generaciones restantes hoy");
    expect(cardTitles("ai-section")).toEqual(["Receta A", "Receta B", "Receta C"]);
    // With nothing left the button stays: the server's refusal is the answer.
    expect(screen.getByRole("button", { name: es["screen.recipes.generate_more"] })).toBeTruthy();
  });

  it("drops a generation's answer that lands after scan mode was closed", async () => {
    await signInUser(VEGETARIAN);
    const invoke = watchFunctionCalls();
    const router = openRecipes(["tomate", "ajo"]);
    // Waits until the request has left, so that closing scan mode happens while a generation is
    // under way.
    await waitFor(() => expect(generateCalls(invoke)).toHaveLength(1), WAIT);
    let landed = false;
    // calls and results share their indexes, so the position of the generate-recipes call finds
    // the promise of its answer.
    const answer = invoke.mock.results.find((_, i) => invoke.mock.calls[i][0] === "generate-recipes")?.value;
    void Promise.resolve(answer).then(() => (landed = true));
    expect(screen.getByTestId("generation-progress")).toBeTruthy();

    press(es["common.close"]);
    // Proves the order the test depends on: had the answer landed before the close, the checks
    // below would say nothing about late answers.
    expect(landed).toBe(false);
    // Lets the answer land and gives any state update it might trigger 300 ms to reach the screen
    // before looking.
    await act(async () => {
      await answer;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

    expect(screen.getByText(es["screen.recipes.masthead.title"])).toBeTruthy();
    for (const id of [
      "scanned-header",
      "generation-progress",
      "ai-section",
      "library-section",
      "scan-error",
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText(es["screen.recipes.generate_more"])).toBeNull();
    // Closing also takes the list out of the address, so the route no longer describes a scan.
    expect(router.getSearchParams().ingredients).toBeUndefined();
  });

  it("opens browse mode for an address whose list is not valid", async () => {
    await signInUser(VEGETARIAN);
    const invoke = watchFunctionCalls();
    // An object with an index key resembles a list but is not an array, so a check that merely
    // reads element 0 would let it through.
    openRecipes({ 0: "tomate" });
    expect(screen.getByText(es["screen.recipes.masthead.title"])).toBeTruthy();
    expect(screen.queryByTestId("scanned-header")).toBeNull();
    // Leaves time for a mistaken generation to start; checking at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(generateCalls(invoke)).toHaveLength(0);
  });
});
