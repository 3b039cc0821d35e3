/** @jest-environment node */
import { router, Stack } from "expo-router";
import { Alert } from "react-native";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import CollectionsRoute from "@/routes/(app)/collections";
import { page } from "@/testing/page";
import { otherUser, seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

/**
 * For waits that depend on a real request, which can outlast the library's default timeout.
 */
const BACKEND = { timeout: 8000 };
/**
 * Finds the input by its accessibility label, which has the same text as its placeholder.
 */
const FIELD = "Nombre de la colección...";
const PLUS = "Nueva colección";

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/profile/index": page("own profile"),
  "(app)/collections": CollectionsRoute,
  "(app)/recipes/[id]": page("recipe page"),
};

/**
 * Set again before each test. The helpers read it when they are called, so they have to run after
 * the sign-in.
 */
let me: Signed;

// Opened from the own profile, as the app does, so that there is a page behind it.
async function open(): Promise<void> {
  renderRouter(routes, { initialUrl: "/profile" });
  // The router's kit turns fake timers on; the page reads a real backend.
  jest.useRealTimers();
  await enter();
}

/**
 * Apart from `open` so that a test can leave the screen and come back without rendering the app a
 * second time. It returns once the loading marker is gone, whether the list could be read or not.
 */
async function enter(): Promise<void> {
  act(() => router.push("/(app)/collections"));
  await waitFor(() => expect(screen.queryByTestId("collections-loading") === null).toBe(true), BACKEND);
}

/**
 * Awaited one at a time, so the order of the calls is the order of creation, which the
 * newest-first list depends on.
 */
async function seedCollection(name: string, recipeIds: string[] = []): Promise<string> {
  const { data, error } = await me.seeder
    .from("collections")
    .insert({ user_id: me.user.id, name })
    .select("id")
    .single();
  // Throws on any failed insert, so a broken seed is not mistaken for a fault in the screen.
  if (error || !data) throw new Error(`seeding a collection failed: ${error?.message}`);
  const id = (data as { id: string }).id;
  for (const recipeId of recipeIds) {
    const added = await me.seeder
      .from("collection_recipes")
      .insert({ collection_id: id, recipe_id: recipeId });
    if (added.error) throw new Error(added.error.message);
  }
  return id;
}

// Read inside act: the screen's own reload after a write may land meanwhile.
async function storedNames(): Promise<string[]> {
  // Declared outside because the names are read within the `act` callback and returned after it.
  let names: string[] = [];
  await act(async () => {
    const { data } = await me.seeder.from("collections").select("name").eq("user_id", me.user.id);
    names = (data ?? []).map((row: { name: string }) => row.name);
  });
  // Sorted, so the expectations list the names alphabetically whatever order the database returns.
  return names.sort();
}

// A collection row's test id; the dialog and the open view share the prefix.
const ROW = /^collection-(?!dialog|recipes|opening)/;
/**
 * The names in the order drawn. The first button of a row opens it and is labelled with the bare
 * name; the second is the bin, whose label starts with "Eliminar".
 */
const rowNames = () =>
  screen.queryAllByTestId(ROW).map((row) => within(row).getAllByRole("button")[0].props.accessibilityLabel);
/**
 * Looked up afresh on each call, so a check sees the button's current state.
 */
const createButton = () => screen.getByRole("button", { name: "Crear" });
const dialogShown = () => screen.queryByTestId("collection-dialog") !== null;

describeBackend("CollectionsScreen", () => {
  beforeEach(async () => {
    me = await signInStoreUser();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("lists newest first counting every member row, and opens one to its readable recipes", async () => {
    const author = await otherUser();
    const mine = await seedRecipe(me.seeder, me.user.id, "Lentejas estofadas", { cuisine: "Casera" });
    const theirs = await seedRecipe(author.client, author.user.id, "Receta que se hará privada");
    const one = await seedCollection("Cenas rápidas", [mine.id]);
    const id = await seedCollection("Invierno", [mine.id, theirs.id]);
    // Made private after it was added, so the member row remains while the recipe can no longer be
    // read by this user.
    await author.client.from("recipes").update({ is_public: false }).eq("id", theirs.id);

    await open();
    expect(rowNames()).toEqual(["Invierno", "Cenas rápidas"]);
    // Two member rows count as 2 even though only one recipe can be opened. The cards checked
    // further down show the other side of this.
    expect(within(screen.getByTestId(`collection-${id}`)).getByText("2 recetas")).toBeTruthy();
    expect(within(screen.getByTestId(`collection-${one}`)).getByText("1 receta")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Invierno" }));
    // Checked straight after the press, without waiting, while the recipes are still on their way.
    expect(screen.getByTestId("collection-opening")).toBeTruthy();
    // Limits the searches below to the opened collection, so a match elsewhere on the screen does
    // not count.
    const cards = within(await screen.findByTestId("collection-recipes", {}, BACKEND));
    expect(screen.getByRole("heading", { name: "Invierno" })).toBeTruthy();
    expect(cards.getByText("Lentejas estofadas")).toBeTruthy();
    expect(cards.getByText("Casera · 15 min")).toBeTruthy();
    expect(cards.queryByText("Receta que se hará privada")).toBeNull();

    fireEvent.press(cards.getByRole("button", { name: "Lentejas estofadas" }));
    await screen.findByText("recipe page");
  });

  it("returns to the list by its own arrow, and leaves the screen by the system back", async () => {
    await seedCollection("Domingos");
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Domingos" }));
    await screen.findByText("Colección vacía.", {}, BACKEND);
    // The arrow closes only the open collection and leaves the user on the same screen, with the
    // list still there.
    fireEvent.press(screen.getByRole("button", { name: "Volver" }));
    expect(screen.getByRole("heading", { name: "Colecciones" })).toBeTruthy();
    expect(rowNames()).toEqual(["Domingos"]);

    fireEvent.press(screen.getByRole("button", { name: "Domingos" }));
    await screen.findByText("Colección vacía.", {}, BACKEND);
    // The open collection is not a route of its own, so the system back skips the list and goes to
    // the profile beneath.
    act(() => router.back());
    await screen.findByText("own profile");
  });

  it("creates a trimmed collection, closes and clears the dialog, and shows it at the top after the reload", async () => {
    await seedCollection("Antigua");
    await open();
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    // Creating is blocked for an empty name, and just below also for one made only of spaces.
    expect(createButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(FIELD), "   ");
    expect(createButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(FIELD), "  Postres  ");
    fireEvent.press(createButton());

    // The name shown is "Postres" without the spaces typed around it, and it comes first because
    // it is the newest.
    await waitFor(() => expect(rowNames()).toEqual(["Postres", "Antigua"]), BACKEND);
    expect(dialogShown()).toBe(false);
    const newest = screen.getAllByTestId(ROW)[0];
    // A new collection has no member rows and shows 0, not an empty count.
    expect(within(newest).getByText("0 recetas")).toBeTruthy();
    expect(await storedNames()).toEqual(["Antigua", "Postres"]);
    // Opening the dialog again shows that a successful creation also emptied the field, not only
    // closed the dialog.
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue("");
  });

  it("keeps the name when the dialog is closed without creating", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    fireEvent.changeText(screen.getByLabelText(FIELD), "Verano");
    // Closing is not the same as creating: the typed name is kept for the next opening.
    fireEvent.press(screen.getByTestId("collection-dialog-close"));
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue("Verano");
  });

  it("asks before deleting a collection, keeps it on cancel, and deletes it on confirm", async () => {
    await seedCollection("Para borrar");
    await seedCollection("Para quedar");
    await open();
    // The button to press in each alert, by position: the first alert gets button 0, which
    // cancels, and the second gets button 1, which deletes.
    const answers = [0, 1];
    // Answers at once in place of the system dialog. `shift` uses the answers up in order, and
    // once none is left button 0 is pressed.
    const alert = jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => {
      void buttons?.[answers.shift() ?? 0].onPress?.();
    });
    fireEvent.press(screen.getByRole("button", { name: "Eliminar Para borrar" }));
    expect(alert).toHaveBeenLastCalledWith(
      "¿Borrar «Para borrar»?",
      "La colección se borra para siempre. Las recetas no se borran.",
      expect.arrayContaining([expect.objectContaining({ text: "Borrar", style: "destructive" })]),
      expect.any(Object),
    );
    // A deletion started by mistake would need time to reach the backend. Reading at once could
    // miss it, so the test pauses for 300 ms first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await storedNames()).toEqual(["Para borrar", "Para quedar"]);

    fireEvent.press(screen.getByRole("button", { name: "Eliminar Para borrar" }));
    // After the confirmed deletion the row has to leave the list as well as the backend, which the
    // next line checks.
    await waitFor(() => expect(rowNames()).toEqual(["Para quedar"]), BACKEND);
    expect(await storedNames()).toEqual(["Para quedar"]);
  });

  it("keeps the dialog open with its text and the error when the backend refuses the new collection", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: PLUS }));
    fireEvent.changeText(screen.getByLabelText(FIELD), "Rechazada");
    // Refuses one POST only, so the second press on the same button can succeed with the name
    // still in the field.
    failNextRequest("POST", "/rest/v1/collections");
    fireEvent.press(createButton());
    await screen.findByText("Inténtalo de nuevo.", {}, BACKEND);
    expect(dialogShown()).toBe(true);
    // The text is kept on failure, unlike after a success, so the user can try again without
    // typing.
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue("Rechazada");
    expect(await storedNames()).toEqual([]);

    fireEvent.press(createButton());
    await waitFor(() => expect(rowNames()).toEqual(["Rechazada"]), BACKEND);
    expect(dialogShown()).toBe(false);
  });

  it("shows the empty states when the list or a collection's recipes cannot be read", async () => {
    await seedCollection("Sin leer");
    // Set before the screen opens, because the list is read on entering it.
    failNextRequest("GET", "/rest/v1/collections");
    await open();
    // A failed read looks the same as having no collections, although one was seeded above.
    expect(screen.getByText("Sin colecciones")).toBeTruthy();

    // Leaving and entering again makes the screen read the list anew. The failure was used up by
    // the first read, so the row is there this time.
    act(() => router.back());
    await screen.findByText("own profile");
    await enter();
    // Set only after the list has loaded, so that it meets the request made by opening the
    // collection.
    failNextRequest("GET", "/rest/v1/collection_recipes");
    fireEvent.press(screen.getByRole("button", { name: "Sin leer" }));
    await screen.findByText("Colección vacía.", {}, BACKEND);
  });
});
