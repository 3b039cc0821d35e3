/** @jest-environment node */
import * as Haptics from "expo-haptics";
import { Stack, useLocalSearchParams, usePathname } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Share, Text } from "react-native";

import es from "@/locales/es.json";
import { getShoppingList } from "@/services/kitchen";
import { getFavorites } from "@/services/recipes";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";
import { signInUser, WAIT, type Me } from "@/testing/recipesScreenKit";
import { failNextRequest, recordRequests, releaseApp, seedRecipe, seederFor } from "@/testing/serviceKit";
import type { PreviewRecipe } from "@/hooks/kitchen/previewRecipe";
import { useRecipeModal } from "@/hooks/kitchen/useRecipeModal";
import { RecipeModal } from "./RecipeModal";

// Replaces the native haptics with mocks that resolve at once. The enum values are plain strings,
// which is why the tests below can expect "success", "warning" or "light".
jest.mock("expo-haptics", () => ({
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
  NotificationFeedbackType: { Success: "success", Warning: "warning", Error: "error" },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * A shared log written by both `Host` and `Opened`, so a test can check the order of closing and
 * navigating across two screens.
 */
const events: string[] = [];
/**
 * The router builds `Host` itself and passes it no recipe, so `openSheet` leaves the recipe here
 * before rendering and `Host` takes it as its initial state.
 */
let shown: PreviewRecipe;

function Host() {
  const [recipe, setRecipe] = useState<PreviewRecipe | null>(shown);
  const close = () => {
    events.push("closed");
    setRecipe(null);
  };
  // As the recipes screen draws it: its hook holds the sheet's view.
  return <RecipeModal view={useRecipeModal(recipe, close)} />;
}

/**
 * Stands in for each page the sheet can open and logs the path with the id it received.
 */
function Opened() {
  const path = usePathname();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // `void` discards the number that `push` returns, because an effect may return only a cleanup
  // function or nothing.
  useEffect(() => void events.push(`opened ${path}${id ? `?id=${id}` : ""}`), [path, id]);
  return <Text>abierta</Text>;
}

/** The router's kit turns fake timers on; callers that cross the backend turn them off again. */
function openSheet(recipe: PreviewRecipe): void {
  shown = recipe;
  // Emptied in place, so entries from an earlier test can't satisfy or break an order check.
  events.length = 0;
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/recipes/index": Host,
      "(app)/recipes/[id]": Opened,
      "(app)/recipes/cook": Opened,
      "(app)/recipes/chat": Opened,
    },
    { initialUrl: "/recipes" },
  );
}

/** Opens the sheet and waits for its favourites read, which would overwrite an earlier tap. */
async function openLoaded(recipe: PreviewRecipe): Promise<void> {
  // The spy has to be in place before the sheet renders, or the load started on opening would go
  // unseen.
  const loads = jest.spyOn(useRecipeStore.getState(), "loadFavorites");
  openSheet(recipe);
  jest.useRealTimers();
  await waitFor(() => expect(loads).toHaveBeenCalled());
  // The spy's first result is the promise that `loadFavorites` returned. Awaiting it inside `act`
  // lets the store updates of the load reach the sheet before the test presses anything.
  await act(() => loads.mock.results[0].value);
}

const BASE: PreviewRecipe = { id: "00000000-0000-4000-8000-00000000abcd", title: "Sopa de prueba" };
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Gives undefined while no toast is shown, so it can be polled inside `waitFor` without throwing.
 */
const toastText = () => screen.queryByTestId("sheet-toast")?.children;

afterEach(() => {
  // Restoring undoes the spies on the store and on `Share`; clearing wipes the recorded calls of
  // the haptics mocks, which would otherwise let one test's calls satisfy the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Some tests finish with the router kit's fake timers still on, and these must not leak into the
  // next test's real waiting.
  jest.useRealTimers();
});
afterAll(releaseApp);

describe("RecipeModal blocks", () => {
  beforeAll(() => signInUser(null));

  it("hides ingredients, shopping, steps and cook mode for a record without them", () => {
    // Instructions given as one string yield no steps, so both the step list and cook mode stay
    // away. Zero calories likewise hide the nutrition block.
    openSheet({ ...BASE, instructions: "Mezclar todo", recipe_ingredients: [], calories_per_serving: 0 });
    jest.useRealTimers();
    expect(screen.getByText(es["component.recipe_modal.kicker.recipe"])).toBeTruthy();
    for (const id of ["sheet-ingredients", "sheet-steps", "sheet-nutrition"])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByRole("button", { name: es["component.recipe_modal.add_shopping"] })).toBeNull();
    expect(screen.queryByRole("button", { name: es["component.recipe_modal.cook_mode"] })).toBeNull();
    expect(button(es["component.recipe_modal.ask_ai"])).toBeTruthy();
    expect(button(es["component.recipe_modal.full_page"])).toBeTruthy();
    // The record has no times, servings or difficulty, so the facts line falls back to 0 minutes,
    // one serving and easy.
    expect(screen.getByTestId("sheet-facts")).toHaveTextContent("0 min  ·  1 porción  ·  Fácil");
  });

  it("shows the calories with dashes for missing macros, and numbered steps with cook mode", () => {
    openSheet({
      ...BASE,
      is_ai_generated: true,
      calories_per_serving: 350.4,
      macros: null,
      prep_time_min: 10,
      cook_time_min: 25,
      servings: 3,
      difficulty: "hard",
      instructions: ["Cortar.", "Hervir."],
    });
    jest.useRealTimers();
    expect(screen.getByText(es["component.recipe_modal.kicker.ai"])).toBeTruthy();
    // 350.4 is shown as 350, followed by one dash for each of the three missing macros.
    expect(screen.getByTestId("sheet-nutrition")).toHaveTextContent(/350.*—.*—.*—/);
    // The text content joins step numbers and step texts without a space, hence
    // `1Cortar.2Hervir.`.
    expect(screen.getByTestId("sheet-steps")).toHaveTextContent(/1Cortar\.2Hervir\./);
    // Preparation and cooking times are added: 10 + 25 = 35 minutes.
    expect(screen.getByTestId("sheet-facts")).toHaveTextContent("35 min  ·  3 porciones  ·  Difícil");
    expect(button(es["component.recipe_modal.cook_mode"])).toBeTruthy();
  });

  // The full page has its id in the path itself, and the router also reports that segment as a
  // parameter, so `Opened` logs it twice. Cook and chat receive it only as a query parameter.
  it.each([
    [es["component.recipe_modal.cook_mode"], `opened /recipes/cook?id=${BASE.id}`],
    [es["component.recipe_modal.ask_ai"], `opened /recipes/chat?id=${BASE.id}`],
    [es["component.recipe_modal.full_page"], `opened /recipes/${BASE.id}?id=${BASE.id}`],
  ])("%s closes the sheet, then opens its page", async (label, opened) => {
    openSheet({ ...BASE, instructions: ["Paso."] });
    jest.useRealTimers();
    fireEvent.press(button(label));
    // Comparing the whole array checks the order as well as the content: the sheet closes first,
    // then one page opens, and nothing else is logged.
    await waitFor(() => expect(events).toEqual(["closed", opened]), WAIT);
  });
});

describe("RecipeModal writes", () => {
  let me: Me;
  let recipe: PreviewRecipe;
  beforeAll(async () => {
    me = await signInUser(null);
    // Seeds a real recipe in the backend, so that the shopping rows and favourites written below
    // refer to an id that exists there.
    const seeded = await seedRecipe(await seederFor(me.user), me.id, "Pisto manchego");
    // The three rows cover the ways a name is found: from the linked ingredient, from the row's
    // own name, and from neither, which falls back to "Ingrediente".
    recipe = {
      id: seeded.id,
      title: "Pisto manchego",
      description: "Verduras guisadas.",
      recipe_ingredients: [
        { id: "r1", quantity: "300 g", is_optional: false, ingredients: { name: "tomate" } },
        { name: "sal", quantity: null, is_optional: true },
        { ingredients: null },
      ],
    };
  });
  beforeEach(() => {
    // Set again before each test because the signed-out test clears the user. Only the id is
    // filled in, and the cast gets past the full user type.
    useUserStore.setState({ user: { id: me.id } as never });
    useRecipeStore.setState({ favorites: new Set() });
  });

  it("adds the rows as shown, once per press, and says how many", async () => {
    openSheet(recipe);
    jest.useRealTimers();
    expect(screen.getByTestId("sheet-ingredients")).toHaveTextContent(
      /tomate.*300 g.*sal · opcional.*Ingrediente/,
    );
    const add = button(es["component.recipe_modal.add_shopping"]);
    fireEvent.press(add);
    // The insert is under way: the button stays off until it answers.
    expect(button(es["component.recipe_modal.add_shopping"]).props.accessibilityState.disabled).toBe(true);
    // This press lands while the button is disabled and must add nothing. The list read back below
    // would hold six rows instead of three if it did.
    fireEvent.press(add);
    await waitFor(() => expect(toastText()).toEqual([expect.anything()]), WAIT);
    expect(screen.getByText("3 ingredientes agregados")).toBeTruthy();
    expect(button(es["component.recipe_modal.add_shopping"]).props.accessibilityState.disabled).toBe(false);

    const { data } = await getShoppingList(me.id);
    // Reads the list back from the backend rather than from the screen. The fallback name is
    // stored as shown, and a missing quantity stays null.
    expect(data.map(({ ingredient, quantity, recipe_id }) => ({ ingredient, quantity, recipe_id }))).toEqual([
      { ingredient: "tomate", quantity: "300 g", recipe_id: recipe.id },
      { ingredient: "sal", quantity: null, recipe_id: recipe.id },
      { ingredient: "Ingrediente", quantity: null, recipe_id: recipe.id },
    ]);
  });

  it("a failed favourite write shows no toast and the bookmark follows the store back", async () => {
    await openLoaded(recipe);
    // Makes the favourite write fail once; `failed()` turns true when that request has been made.
    const failed = failNextRequest("POST", "/rest/v1/favorites");
    fireEvent.press(button(es["component.recipe_modal.save"]));
    await waitFor(() => expect(failed()).toBe(true), WAIT);
    // After the failed write the store must no longer hold the id, and the bookmark, which follows
    // the store, must offer saving again.
    await waitFor(() => expect(useRecipeStore.getState().favorites.has(recipe.id)).toBe(false), WAIT);
    expect(button(es["component.recipe_modal.save"])).toBeTruthy();
    // Absence can't be waited for, so a short real delay gives a wrong toast time to appear before
    // the check. It needs the real timers that `openLoaded` switched on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId("sheet-toast")).toBeNull();
  });

  it("saves and removes with their haptics and toasts", async () => {
    await openLoaded(recipe);
    fireEvent.press(button(es["component.recipe_modal.save"]));
    // Checked straight after the press with no waiting, so the haptic must fire without waiting
    // for the backend's answer. The toast, by contrast, is awaited.
    expect(Haptics.notificationAsync).toHaveBeenCalledWith("success");
    await screen.findByText(es["component.recipe_modal.toast.saved"], {}, WAIT);
    expect(button(es["component.recipe_modal.saved"])).toBeTruthy();
    expect((await getFavorites(me.id)).data.map((row) => row.recipe_id)).toContain(recipe.id);

    fireEvent.press(button(es["component.recipe_modal.saved"]));
    expect(Haptics.impactAsync).toHaveBeenCalledWith("light");
    await screen.findByText(es["component.recipe_modal.toast.removed"], {}, WAIT);
    expect(button(es["component.recipe_modal.save"])).toBeTruthy();
    expect((await getFavorites(me.id)).data.map((row) => row.recipe_id)).not.toContain(recipe.id);
  });

  it("signed out writes nothing and shows the favourites toast over the shopping one until it clears", async () => {
    useUserStore.setState({ user: null });
    // The fake timers stay on here, because the test moves the clock by hand to check when each
    // toast clears.
    openSheet(recipe);
    const requests = recordRequests();
    fireEvent.press(button(es["component.recipe_modal.add_shopping"]));
    expect(screen.getByText(es["component.recipe_modal.toast.login"])).toBeTruthy();
    // Timeline: the shopping toast appears at 0 ms and the favourites toast replaces it at 1000.
    // At 2000 the second must still be there, so the first one's timing can't have cut it short,
    // and by 3000 it is gone.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(button(es["component.recipe_modal.save"]));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith("warning");
    expect(screen.getByText(es["component.recipe_modal.toast.login_save"])).toBeTruthy();
    expect(screen.queryByText(es["component.recipe_modal.toast.login"])).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(es["component.recipe_modal.toast.login_save"])).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("sheet-toast")).toBeNull();
    // Reads are allowed while signed out; any other method would be a write.
    expect(requests.filter((r) => r.method !== "GET")).toEqual([]);
  });
});

describe("sharing", () => {
  beforeAll(() => signInUser(null));

  it("shares the recipe's text and link, and says so when the platform refuses", async () => {
    // A rejected promise plays a platform that cannot share, so one press covers both the
    // arguments passed and the failure message.
    const share = jest.spyOn(Share, "share").mockRejectedValue(new Error("Share is not supported"));
    openSheet({ ...BASE, title: "Pisto", description: "Verduras." });
    jest.useRealTimers();
    fireEvent.press(button(es["component.recipe_modal.share"]));
    expect(await screen.findByText(es["common.share.failed"])).toBeTruthy();
    // The pattern checks title, description, signature and link in that order. `0{8}-` matches the
    // start of the id in `BASE`, so the link must point at this recipe, whatever the host.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Pisto",
        message: expect.stringMatching(
          /^Pisto\n\nVerduras\.\n\n— Tavelo Journal\n\nhttps?:\/\/.+\/recipes\/0{8}-/,
        ),
      }),
    );
  });
});
