/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { TestUser } from "@/local-backend/testing";
import { describeBackend } from "@/testing/describeBackend";
import {
  failNextRequest,
  holdRequests,
  recordRequests,
  releaseApp,
  seedIngredients,
  seedRecipe,
  seederFor,
  signInApp,
} from "@/testing/serviceKit";

import { useRecipe } from "./useRecipe";

/**
 * Shaped like a valid UUID, so the case tests an id that matches no row and not a malformed one.
 */
const UNKNOWN = "00000000-0000-4000-8000-000000000000";

/**
 * Counts only GETs whose path ends in "/recipes", so other requests made during a test don't
 * disturb the result. The list is filtered at the moment of the call, so call it after the wait.
 */
const recipeReads = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.method === "GET" && r.url.pathname.endsWith("/recipes"));

describeBackend("useRecipe", () => {
  let user: TestUser;
  let seeder: SupabaseClient;
  let first: string;
  let second: string;

  // Seeded once for the whole block, since the tests only read these rows. Ingredients go in after
  // the recipe because they need its id.
  beforeAll(async () => {
    user = await signInApp();
    seeder = await seederFor(user);
    first = (
      await seedRecipe(seeder, user.id, "Garbanzos al curry", { instructions: ["Sofreír.", "Cocer."] })
    ).id;
    await seedIngredients(seeder, first, ["garbanzos"]);
    second = (await seedRecipe(seeder, user.id, "Crema de calabaza")).id;
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("loads the recipe with its author, ingredients, ratings and comments", async () => {
    const { result } = renderHook(() => useRecipe(first));
    expect(result.current).toEqual({ status: "loading", recipe: null, error: null });
    await waitFor(() => expect(result.current.status).toBe("ready"));
    expect(result.current.error).toBeNull();
    expect(result.current.recipe).toMatchObject({
      id: first,
      title: "Garbanzos al curry",
      instructions: ["Sofreír.", "Cocer."],
      profiles: { username: user.username },
      recipe_ingredients: [{ ingredients: { name: "garbanzos" } }],
      recipe_ratings: [],
      comments: [],
    });
  });

  it.each([
    ["an id that matches no recipe", UNKNOWN, null, "missing", null],
    [
      "a failed read, shown as the generic failure text",
      "first",
      "relation is on fire",
      "error",
      "common.try_again",
    ],
  ])("ends %s as %s", async (_case, which, failure, status, error) => {
    // Armed before the hook renders, because the read starts on mount. The unknown id has a null
    // failure and gets an ordinary answer.
    if (failure) failNextRequest("GET", "/rest/v1/recipes", 500, failure);
    // The case table is built before beforeAll has run, so it can't hold the seeded id; the word
    // "first" stands in and is swapped here.
    const id = which === "first" ? first : which;
    const { result } = renderHook(() => useRecipe(id));
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(result.current).toEqual({ status, recipe: null, error });
  });

  it("reads nothing without an id", async () => {
    const seen = recordRequests();
    const { result } = renderHook(() => useRecipe(null));
    expect(result.current).toEqual({ status: "missing", recipe: null, error: null });
    // Gives a stray request 50 ms to go out; without the wait an empty list would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(recipeReads(seen)).toEqual([]);
  });

  it("never shows the previous id's recipe, nor an earlier answer that lands later", async () => {
    // Keeps the first recipe's answer back so that it lands after the second one's.
    const held = holdRequests(`id=eq.${first}`);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useRecipe(id), {
      initialProps: { id: first },
    });
    rerender({ id: second });
    await waitFor(() => expect(result.current.recipe?.id).toBe(second));
    await act(async () => {
      held.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current).toMatchObject({ status: "ready", recipe: { id: second } });

    rerender({ id: first });
    // Checked without waiting: the render right after the id change must already have dropped the
    // second recipe.
    expect(result.current).toEqual({ status: "loading", recipe: null, error: null });
    await waitFor(() => expect(result.current.recipe?.id).toBe(first));
  });
});
