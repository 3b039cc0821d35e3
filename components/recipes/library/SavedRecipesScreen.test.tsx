/** @jest-environment node */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";

import SavedRecipesRoute from "@/routes/(app)/recipes/saved";
import { addFavorite } from "@/services/recipes";
import { supabase } from "@/services/supabaseClient";
import { useUserStore } from "@/store/user";
import { page } from "@/testing/page";
import { otherUser, seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp, signInAppAs } from "@/testing/serviceKit";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { describeBackend } from "@/testing/describeBackend";

/**
 * Passed to the waits that depend on a backend answer, which can take longer than the library's
 * default wait.
 */
const BACKEND = { timeout: 8000 };

/**
 * Only the saved route is the real page. Its two neighbours are stubs with a fixed text, so a test
 * can tell where a press led.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/recipes/index": page("recipes screen"),
  "(app)/recipes/saved": SavedRecipesRoute,
  "(app)/recipes/[id]": page("recipe page"),
};

function open(): void {
  renderRouter(routes, { initialUrl: "/recipes/saved" });
  // The router's kit turns fake timers on; the page reads a real backend.
  jest.useRealTimers();
}

/**
 * Writes the favourites straight to the table with the user's own client, without the app's
 * service, and throws on the first failure so that a bad setup is not mistaken for a page fault.
 */
async function saveAll(signed: Signed, ids: string[]): Promise<void> {
  for (const id of ids) {
    const { error } = await signed.seeder
      .from("favorites")
      .insert({ user_id: signed.user.id, recipe_id: id });
    if (error) throw new Error(error.message);
  }
}

/**
 * Null when the card list is not rendered at all, which is how the empty state is told from a
 * list.
 */
const cards = () => screen.queryByTestId("saved-recipes");

describeBackend("SavedRecipesScreen", () => {
  // Puts the real fetch back after the test that spies on it, even if that test failed halfway.
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("shows each readable favourite as a card, counts only those, and opens the recipe", async () => {
    const me = await signInStoreUser();
    const author = await otherUser();
    const full = await seedRecipe(me.seeder, me.user.id, "Fabada asturiana", {
      cuisine: "Asturiana",
      description: "Con compango.",
      prep_time_min: 20,
      cook_time_min: 160,
    });
    const bare = await seedRecipe(me.seeder, me.user.id, "Pan con tomate", {
      prep_time_min: 15,
      cook_time_min: null,
    });
    // Belongs to another author and is made private only after it has been saved. The favourite
    // stays behind while its recipe can no longer be read by this user.
    const hidden = await seedRecipe(author.client, author.user.id, "Receta que se hará privada");
    await saveAll(me, [full.id, bare.id, hidden.id]);
    await author.client.from("recipes").update({ is_public: false }).eq("id", hidden.id);

    open();
    // Read straight after opening, before any answer: the count line already shows its zero
    // wording while the placeholders stand in for the cards.
    expect(screen.getByText("Aún no has guardado recetas.")).toBeTruthy();
    expect(screen.getByTestId("saved-placeholders")).toBeTruthy();
    // Three favourites were stored, but the private one is left out of the count as well as the
    // list.
    await screen.findByText("2 recetas guardadas", {}, BACKEND);
    const list = within(screen.getByTestId("saved-recipes"));
    expect(list.getByText("Fabada asturiana")).toBeTruthy();
    expect(list.getByText("Con compango.")).toBeTruthy();
    // 20 minutes of preparation plus 160 of cooking.
    expect(list.getByText("Asturiana · 180 min")).toBeTruthy();
    // With no cooking time the 15 minutes of preparation stand alone, and with no cuisine given
    // the default word takes its place.
    expect(list.getByText("Receta · 15 min")).toBeTruthy();
    expect(list.queryByText("Receta que se hará privada")).toBeNull();
    const pictures = (title: string) => list.getAllByLabelText(title).map((node) => node.props.source);
    expect(pictures("Pan con tomate")).toContainEqual([{ uri: FALLBACK_RECIPE_IMAGE }]);

    fireEvent.press(list.getByRole("button", { name: "Pan con tomate" }));
    await screen.findByText("recipe page");
  });

  it("badges each card from the signed-in user's allergies, and shows no badge without a profile", async () => {
    const me = await signInStoreUser();
    const tortilla = await seedRecipe(me.seeder, me.user.id, "Tortilla de patatas", { allergens: [] });
    // The ingredient name is unique and may be there from an earlier run. Duplicates are ignored
    // and such an upsert returns no row for them, so the id is read in a separate query.
    await me.seeder.from("ingredients").upsert([{ name: "huevos camperos", category: "other" }], {
      onConflict: "name",
      ignoreDuplicates: true,
    });
    const { data: egg } = await me.seeder
      .from("ingredients")
      .select("id")
      .eq("name", "huevos camperos")
      .single();
    // The recipe's own allergens were seeded empty, so the egg warning expected below can only
    // come from this linked ingredient.
    await me.seeder.from("recipe_ingredients").insert({ recipe_id: tortilla.id, ingredient_id: egg?.id });
    const salad = await seedRecipe(me.seeder, me.user.id, "Ensalada verde", { allergens: [] });
    await saveAll(me, [tortilla.id, salad.id]);

    useUserStore.setState({ dietProfile: { healthConditions: [], allergies: ["eggs"], exclusions: [] } });
    open();
    await screen.findByText("2 recetas guardadas", {}, BACKEND);
    // The pattern matches any non-empty text, so each badge yields its wording whatever it says.
    const badges = () =>
      screen.getAllByTestId("diet-badge").map((node) => within(node).getByText(/./).props.children);
    // Sorted because the order of the cards is not what this test checks.
    expect(badges().sort()).toEqual(["Contiene Huevos", "Seguro"]);

    // The badges must go on the re-render alone: the next check does not wait, so no new request
    // can be what removes them.
    act(() => useUserStore.setState({ dietProfile: null }));
    expect(screen.queryAllByTestId("diet-badge")).toEqual([]);
  });

  it("reads one saved recipe in the singular", async () => {
    const me = await signInStoreUser();
    const one = await seedRecipe(me.seeder, me.user.id, "Salmorejo");
    await addFavorite(me.user.id, one.id);
    open();
    await screen.findByText("1 receta guardada", {}, BACKEND);
  });

  // A failed read ends in the same empty state as a list with nothing saved, so both cases share
  // one set of checks.
  it.each([
    ["nothing is saved", () => undefined],
    ["the favourites cannot be read", () => void failNextRequest("GET", "/rest/v1/favorites")],
  ])("shows the empty state when %s, with a way to the recipes", async (_label, arrange) => {
    await signInStoreUser();
    // Runs after sign-in and just before the page opens, so the failure is in place when the page
    // asks for the favourites.
    arrange();
    open();
    await screen.findByText(
      "Explora recetas y guárdalas con el icono de marcador para verlas aquí.",
      {},
      BACKEND,
    );
    expect(screen.getByText("Aún no has guardado recetas.")).toBeTruthy();
    expect(cards()).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Explorar recetas" }));
    await screen.findByText("recipes screen");
  });

  it("drops an answer for a viewer who has changed meanwhile", async () => {
    const first = await signInStoreUser();
    const firstRecipe = await seedRecipe(first.seeder, first.user.id, "Receta de la primera");
    await saveAll(first, [firstRecipe.id]);
    const second = await otherUser();
    const secondRecipe = await seedRecipe(second.client, second.user.id, "Receta del segundo");
    await second.client.from("favorites").insert({ user_id: second.user.id, recipe_id: secondRecipe.id });

    // Holds the first viewer's answer until the second viewer's list is on screen.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver by the time the next line
    // is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    let heldFirst = false;
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      // The request really goes out and is answered for the first viewer; only the delivery of
      // that answer is delayed.
      const answer = await realFetch(input, init);
      const url = String(input instanceof Request ? input.url : input);
      // Matches on the first user's id in the address, so the second viewer's favourites pass
      // through unheld.
      if (url.includes("/favorites") && url.includes(first.user.id)) {
        heldFirst = true;
        await held;
      }
      return answer;
    });
    open();

    // Changes both the auth session and the store's user while the first answer is still held
    // back.
    await act(async () => {
      await signInAppAs(second.user);
      const { data } = await supabase.auth.getUser();
      useUserStore.setState({ user: data.user });
    });
    await screen.findByText("Receta del segundo", {}, BACKEND);
    // Proves that the first request was caught. Without it the test could pass with no late answer
    // to drop.
    expect(heldFirst).toBe(true);

    // The 200 ms give the late answer time to reach the page, so the checks below would notice if
    // it replaced the second viewer's list.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText("1 receta guardada")).toBeTruthy();
    expect(screen.getByText("Receta del segundo")).toBeTruthy();
    expect(screen.queryByText("Receta de la primera")).toBeNull();
  });
});
