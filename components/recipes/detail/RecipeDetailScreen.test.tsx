/** @jest-environment node */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import RecipeDetailRoute from "@/routes/(app)/recipes/[id]";
import { getUserRating } from "@/services/ratings";
import { getFavorites } from "@/services/recipes";
import { failNextRequest, recordRequests, releaseApp, seedIngredients } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type DietProfile } from "@/store/user";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { describeBackend } from "@/testing/describeBackend";

/**
 * The detail page is the real route; the recipes index is a stub whose text shows that Back has
 * landed there.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/recipes/index": () => <Text>recetas</Text>,
  "(app)/recipes/[id]": RecipeDetailRoute,
};

/**
 * Starts the router directly at the path, so the page opens with no earlier page in its history.
 */
function open(path: string): void {
  renderRouter(routes, { initialUrl: path });
  // The router's kit turns fake timers on; the page reads a real backend.
  jest.useRealTimers();
}

/**
 * Gives the diet match something to judge. Tests that need another profile spread this one and
 * override single fields.
 */
const PROFILE: DietProfile = {
  philosophy: "omnivore",
  calorieTarget: 2000,
  healthConditions: ["high_cholesterol", "diabetes_type2", "hypertension"],
  allergies: [],
  exclusions: [],
};

/**
 * Reads the selected flag given to accessibility, not the fill colour, so a star that only looks
 * filled would not count.
 */
const starFilled = (n: number) => screen.getByTestId(`star-${n}`).props.accessibilityState.selected === true;
/**
 * Counts the filled stars without checking which ones they are.
 */
const starsShown = () => [1, 2, 3, 4, 5].filter(starFilled).length;

/**
 * Signed in once for the whole suite; the tests seed recipes under this user and read ratings and
 * favourites back for it.
 */
let me: Signed;

describeBackend("RecipeDetailScreen", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
  });
  // The page is unmounted before the profile is cleared, so the store change does not re-render a
  // page that is being left.
  afterEach(() => {
    jest.restoreAllMocks();
    // A test may end while the page still reads (its stored rating, say): unmounted here inside
    // act, the page drops those answers instead of updating after the test.
    act(() => screen.unmount());
    // The store outlives a single test. A profile left in it would give the next recipe a match
    // badge and diet notes.
    useUserStore.setState({ dietProfile: null });
  });
  afterAll(async () => {
    await releaseApp();
    // Closes the realtime socket, an open handle that could otherwise keep Jest from exiting.
    supabase.realtime.disconnect();
  });

  it("shows every block of a full recipe, and the diet match with a profile", async () => {
    // Set before the page opens, so the match can be worked out as soon as the recipe is there.
    useUserStore.setState({ dietProfile: PROFILE });
    const recipe = await seedRecipe(me.seeder, me.user.id, "Lasaña completa", {
      description: "Capas de pasta y ragú.",
      cuisine: "Italiana",
      instructions: ["Hacer el ragú.", "Montar y hornear."],
      calories_per_serving: 900,
      macros: { protein: 35, carbs: 80, fat: 40 },
      prep_time_min: 30,
      cook_time_min: 45,
      servings: 6,
      difficulty: "hard",
    });
    await seedIngredients(me.seeder, recipe.id, ["pasta de lasaña", "tomate triturado"]);
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Lasaña completa");

    expect(screen.getByText(`Italiana · por ${me.user.username}`)).toBeTruthy();
    expect(screen.getByText("Capas de pasta y ragú.")).toBeTruthy();
    // Preparation and cooking time are added up: 30 + 45 = 75.
    expect(screen.getByText("75 min")).toBeTruthy();
    expect(screen.getByText("6 porciones")).toBeTruthy();
    expect(screen.getByText("Difícil")).toBeTruthy();
    expect(screen.getByText("45% Match con tu perfil")).toBeTruthy();
    // NoteList draws its title as a text too, so 4 texts mean three warnings, and the 5 below mean
    // four suggestions.
    expect(screen.getByTestId("diet-warnings").findAllByType(Text)).toHaveLength(4);
    expect(screen.getByTestId("diet-suggestions").findAllByType(Text)).toHaveLength(5);
    expect(screen.getByTestId("nutrition")).toBeTruthy();
    expect(screen.getByText("900")).toBeTruthy();
    expect(screen.getByText("35g")).toBeTruthy();
    expect(screen.getByText("pasta de lasaña")).toBeTruthy();
    expect(screen.getByText("Montar y hornear.")).toBeTruthy();
    // The prompt, not the "your rating" heading, because nobody has rated this new recipe.
    expect(screen.getByText("¿Cómo te salió?")).toBeTruthy();
    expect(screen.queryByTestId("translation-banner")).toBeNull();
    // Waits, since the comment thread may still be loading when the recipe's title is already up.
    await screen.findByText("Comentarios (0)");
  });

  // Zero calories and zero protein count as no nutrition here, although carbs and fat are given.
  // The profile is null, so neither the badge nor the diet notes have anything to show.
  it("leaves out what a bare recipe lacks: picture, cuisine, nutrition, lists, match", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Pan sin más", {
      calories_per_serving: 0,
      macros: { protein: 0, carbs: 50, fat: 2 },
      instructions: [],
    });
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Pan sin más");
    // Without a cuisine, the line above the title falls back to the generic word for a recipe.
    expect(screen.getByText(`Receta · por ${me.user.username}`)).toBeTruthy();
    expect(screen.getByLabelText("Pan sin más").props.source).toEqual([{ uri: FALLBACK_RECIPE_IMAGE }]);
    expect(screen.queryByTestId("nutrition")).toBeNull();
    expect(screen.queryByTestId("match-badge")).toBeNull();
    expect(screen.queryByTestId("diet-warnings")).toBeNull();
    expect(screen.queryByTestId("steps")).toBeNull();
    expect(screen.queryByTestId("ingredients")).toBeNull();
  });

  // The profile has two allergies and no health conditions, so the lowered score below comes
  // without any help from the conditions.
  it("names the profile's allergens before the ingredients and never reads as a full match", async () => {
    useUserStore.setState({
      dietProfile: { ...PROFILE, healthConditions: [], allergies: ["eggs", "dairy"] },
    });
    // The recipe's own allergen list is empty on purpose: the warning has to come from the
    // ingredient names.
    const recipe = await seedRecipe(me.seeder, me.user.id, "Tortilla francesa", {
      calories_per_serving: 300,
      macros: { protein: 20, carbs: 2, fat: 18 },
      allergens: [],
    });
    await seedIngredients(me.seeder, recipe.id, ["huevos", "sal"]);
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Tortilla francesa");
    // "huevos" matches the eggs allergy; dairy matches no ingredient and so is not named.
    expect(screen.getByText("Contiene alérgenos de tu perfil: Huevos")).toBeTruthy();
    expect(screen.getByText("45% Match con tu perfil")).toBeTruthy();
    expect(screen.queryByText("100% Match con tu perfil")).toBeNull();
  });

  it("shows a recipe saved elsewhere as saved, with no favourites loaded before", async () => {
    // Empties the local set, so the saved state can only come from what the page reads itself.
    useRecipeStore.setState({ favorites: new Set() });
    const recipe = await seedRecipe(me.seeder, me.user.id, "Guardada antes");
    // Written straight to the table, past the store, as another device would do.
    await me.seeder.from("favorites").insert({ user_id: me.user.id, recipe_id: recipe.id });
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Guardada antes");
    // The favourite may arrive after the title. Until then the button carries the unsaved label
    // and the lookup throws, which waitFor retries.
    await waitFor(() =>
      expect(screen.getByLabelText("Guardada").props.accessibilityState).toMatchObject({ selected: true }),
    );
  });

  // Protein alone is enough to bring the block up, even with calories null and two macros left
  // out.
  it("shows the nutrition block with dashes when only the protein is known", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Solo proteína", {
      calories_per_serving: null,
      macros: { protein: 20 },
    });
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Solo proteína");
    expect(screen.getByTestId("nutrition")).toBeTruthy();
    // One dash each for calories, carbs and fat.
    expect(screen.getAllByText("—")).toHaveLength(3);
  });

  it("rates at once, keeps the stars after the write, and restores them when the write fails", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Para puntuar");
    open(`/recipes/${recipe.id}`);
    await screen.findByText("¿Cómo te salió?");

    // The stars are checked right after the press, with no wait: they must change before the write
    // has been answered.
    fireEvent.press(screen.getByTestId("star-3"));
    expect(starsShown()).toBe(3);
    // Another star is disabled too while the write runs, so a second rating cannot overlap the
    // first.
    expect(screen.getByTestId("star-5").props.accessibilityState.disabled).toBe(true);
    // The stars becoming enabled again marks the end of the write; only then is the stored rating
    // read.
    await waitFor(() => expect(screen.getByTestId("star-5").props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText("Tu calificación")).toBeTruthy();
    expect(await getUserRating(me.user.id, recipe.id)).toEqual({ rating: 3 });

    // Set up after the first rating is stored, so the failure hits the second write and there is a
    // 3 to return to.
    failNextRequest("POST", "/rest/v1/recipe_ratings");
    fireEvent.press(screen.getByTestId("star-5"));
    expect(starsShown()).toBe(5);
    // Five stars show at first, then the count drops back to the last stored rating instead of to
    // zero.
    await waitFor(() => expect(starsShown()).toBe(3));
    // The backend still holds 3, so the page and the table agree after the failure.
    expect(await getUserRating(me.user.id, recipe.id)).toEqual({ rating: 3 });
  });

  it("saves the recipe from the bookmark and draws it filled", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Para guardar");
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Para guardar");
    fireEvent.press(screen.getByLabelText("Guardar"));
    // Checked without waiting: the label and the selected state flip on the press itself.
    expect(screen.getByLabelText("Guardada").props.accessibilityState).toMatchObject({ selected: true });
    // The write finishes later, so the stored favourites are read again until the recipe turns up
    // among them.
    await waitFor(async () =>
      expect((await getFavorites(me.user.id)).data.map((row) => row.recipe_id)).toContain(recipe.id),
    );
  });

  // Covers two ways to the same state: a well-formed id goes through a load first, while a
  // malformed one is turned down before any request.
  it("shows the not-found state for an unknown id and for a parameter that is no UUID", async () => {
    open("/recipes/6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10");
    expect(screen.getByTestId("recipe-detail-loading")).toBeTruthy();
    await screen.findByText("Esta página no existe");
    // The page was opened directly and has nothing to go back to, so Back must lead to the recipe
    // list.
    act(() => fireEvent.press(screen.getByLabelText("Volver")));
    await screen.findByText("recetas");

    // Recording starts before the page opens, so that a request sent on mount is seen as well.
    const seen = recordRequests();
    // The path decodes to "1 or 1=1", which is no UUID.
    open("/recipes/1%20or%201=1");
    // Found without waiting, so no loading state comes first.
    expect(screen.getByText("Esta página no existe")).toBeTruthy();
    // Leaves time for a late request to show up before the list is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.filter(({ url }) => url.pathname.includes("/rest/v1/"))).toEqual([]);
    // The comments could also subscribe with the raw parameter, so the realtime channels are
    // checked as well as the requests.
    expect(supabase.getChannels().filter((c) => c.topic.includes("1 or"))).toEqual([]);
  });

  it("shows a failed load as the catalogue's failure text in place of the page, never the backend's words", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "No se deja leer");
    // The recipe exists, but its read answers 500 with a recognisable message, which makes a leak
    // of the backend's words easy to spot.
    failNextRequest("GET", "/rest/v1/recipes", 500, "relation is on fire");
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Inténtalo de nuevo.");
    expect(screen.queryByText("relation is on fire")).toBeNull();
    expect(screen.queryByText("No se deja leer")).toBeNull();
  });

  // Both pages come from the same route and are mounted together, so state shared between them
  // would show one page the other's recipe.
  it("shows the lower of two stacked pages its own recipe again when it comes back", async () => {
    const lower = await seedRecipe(me.seeder, me.user.id, "Receta de abajo");
    const upper = await seedRecipe(me.seeder, me.user.id, "Receta de arriba");
    open(`/recipes/${lower.id}`);
    await screen.findByText("Receta de abajo");

    act(() => router.push(`/recipes/${upper.id}`));
    await screen.findByText("Receta de arriba");
    // The lower page is still mounted under the upper one, with its own recipe.
    expect(screen.queryByText("Receta de abajo")).toBeNull();

    act(() => router.back());
    await screen.findByText("Receta de abajo");
    expect(screen.queryByText("Receta de arriba")).toBeNull();
    // Rating from the lower page shows that its actions, not only its texts, belong to its own
    // recipe.
    fireEvent.press(screen.getByTestId("star-4"));
    await waitFor(() => expect(screen.getByTestId("star-5").props.accessibilityState.disabled).toBe(false));
    expect(await getUserRating(me.user.id, lower.id)).toEqual({ rating: 4 });
    // An unrated recipe reads as 0, so the rating went to the lower recipe alone.
    expect(await getUserRating(me.user.id, upper.id)).toEqual({ rating: 0 });
  });

  it("offers the translation of a recipe in another language and shows it over the recipe", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Shepherd's pie", {
      language: "EN",
      description: "Lamb and mash.",
      instructions: ["Brown the lamb."],
    });
    await seedIngredients(me.seeder, recipe.id, ["cordero picado"]);
    // The flag is set by a separate update, because the seeding call above is given names only.
    await me.seeder.from("recipe_ingredients").update({ is_optional: true }).eq("recipe_id", recipe.id);
    open(`/recipes/${recipe.id}`);
    await screen.findByText("Esta receta fue escrita en otro idioma.");
    expect(screen.getByText("Opcional")).toBeTruthy();

    // The translated texts carry an "[es]" prefix, which tells them apart from the originals in
    // the checks below.
    fireEvent.press(screen.getByLabelText("Traducir esta receta"));
    await screen.findByText("[es] Shepherd's pie");
    expect(screen.getByText("Traducido del EN")).toBeTruthy();
    expect(screen.getByText("[es] Brown the lamb.")).toBeTruthy();
    expect(screen.getByText("[es] cordero picado")).toBeTruthy();
    // Translated rows carry no optional mark, so it disappears with the translation and comes back
    // with the original.
    expect(screen.queryByText("Opcional")).toBeNull();

    // The original is back at once, with no wait, so switching back needs no new load.
    fireEvent.press(screen.getByLabelText("Ver original"));
    expect(screen.getByText("Shepherd's pie")).toBeTruthy();
    expect(screen.getByText("Opcional")).toBeTruthy();
  });
});
