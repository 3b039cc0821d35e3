/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import type { TestUser } from "../local-backend/testing";
import { getFavorites } from "../services/recipes";
import {
  failNextRequest,
  holdRequests,
  recordRequests,
  releaseApp,
  seedRecipe,
  seederFor,
  signInApp,
} from "../testing/serviceKit";
import { buildDietFilters, useRecipeStore } from "./recipes";
import { useUserStore, type AuthUser, type DietProfile } from "./user";
import { describeBackend } from "../testing/describeBackend";

/**
 * The snapshot is taken at import, before a test has touched the store, and it holds the action
 * functions as well as the data. A full replace with it therefore leaves the store usable. Its
 * favourites set stays empty because withId copies a set instead of changing it.
 */
const initial = useRecipeStore.getState();

const diet = (overrides: Partial<DietProfile> = {}): DietProfile => ({
  calorieTarget: 2000,
  healthConditions: [],
  allergies: [],
  exclusions: [],
  ...overrides,
});

describe("buildDietFilters", () => {
  it.each([
    ["no profile", null, {}],
    [
      "philosophy and allergies",
      diet({ philosophy: "keto", allergies: ["dairy", "nuts"] }),
      { philosophy: "keto", excludeAllergens: ["dairy", "nuts"] },
    ],
    ["no allergies", diet({ philosophy: "vegan" }), { philosophy: "vegan", excludeAllergens: [] }],
    ["no philosophy", diet({ allergies: ["eggs"] }), { philosophy: undefined, excludeAllergens: ["eggs"] }],
  ])("%s", (_case, profile, filters) => {
    // toEqual treats a property that is undefined as equal to a missing one, so the "no
    // philosophy" row does not pin whether the key is present.
    expect(buildDietFilters(profile)).toEqual(filters);
  });
});

/**
 * loadList sends a limit with each page it asks for, and that parameter picks out list loads here.
 * The filter sees only what has been recorded so far, so call it after the load has been awaited.
 */
const listRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter(
    (r) => r.method === "GET" && r.url.pathname.endsWith("/recipes") && r.url.searchParams.has("limit"),
  );

describeBackend("useRecipeStore against the backend", () => {
  let user: TestUser;
  let seeder: SupabaseClient;
  let ketoSafe: string;
  let ketoDairy: string;
  let plain: string;

  // Sign-in comes first because the seeder and the rows need the user's id. The three recipes are
  // shared by the tests below: one passes a keto and no-dairy diet, one fails on its allergen, one
  // on its tag.
  beforeAll(async () => {
    user = await signInApp();
    seeder = await seederFor(user);
    ketoSafe = (
      await seedRecipe(seeder, user.id, "Keto sin lácteos", { dietary_tags: ["keto"], allergens: [] })
    ).id;
    ketoDairy = (
      await seedRecipe(seeder, user.id, "Keto con queso", { dietary_tags: ["keto"], allergens: ["dairy"] })
    ).id;
    plain = (await seedRecipe(seeder, user.id, "Pasta", { dietary_tags: ["vegetarian"] })).id;
  });
  afterAll(releaseApp);

  beforeEach(() => {
    // The second argument replaces the state instead of merging it. The variables inside the
    // store's closure, such as listRun and togglesDuringRead, are not reset by this, so a test has
    // to await its loads and toggles before it ends.
    useRecipeStore.setState(initial, true);
    useUserStore.setState({ user: { id: user.id } as AuthUser, dietProfile: null });
  });
  afterEach(() => jest.restoreAllMocks());

  describe("fetchRecipes", () => {
    it("loads the newest page filtered by the profile's philosophy and allergies", async () => {
      useUserStore.setState({ dietProfile: diet({ philosophy: "keto", allergies: ["dairy"] }) });
      const seen = recordRequests();
      await useRecipeStore.getState().fetchRecipes(true);

      const [request] = listRequests(seen);
      expect(request.url.searchParams.get("dietary_tags")).toBe("cs.{keto}");
      // "ov" is PostgREST's array overlap, negated here: a row passes when it shares no allergen
      // with the list. "cs" above means that the row's tags contain all the given ones.
      expect(request.url.searchParams.get("allergens")).toBe("not.ov.{dairy}");
      expect(request.url.searchParams.get("limit")).toBe("20");
      const ids = useRecipeStore.getState().recipes.map((r) => r.id);
      expect(ids).toContain(ketoSafe);
      expect(ids).not.toContain(ketoDairy);
      expect(ids).not.toContain(plain);
      expect(useRecipeStore.getState()).toMatchObject({ isLoading: false, error: null });
    });

    it("sends no filter without a profile", async () => {
      const seen = recordRequests();
      await useRecipeStore.getState().fetchRecipes(true);
      const [request] = listRequests(seen);
      expect(request.url.searchParams.has("dietary_tags")).toBe(false);
      expect(request.url.searchParams.has("allergens")).toBe(false);
      expect(useRecipeStore.getState().recipes.length).toBeGreaterThan(0);
    });

    it("keeps the previous list and sets the error when the load fails", async () => {
      await useRecipeStore.getState().fetchRecipes(true);
      // The first load fills the list, so the comparison after the failure is with real rows.
      // loadList writes only the error on failure and leaves the recipes as they were.
      const before = useRecipeStore.getState().recipes;
      failNextRequest("GET", "/rest/v1/recipes", 500, "list broke");
      await useRecipeStore.getState().fetchRecipes(true);
      expect(useRecipeStore.getState()).toMatchObject({
        recipes: before,
        error: "list broke",
        isLoading: false,
      });
    });

    it("runs once more with the new diet when asked again during a load", async () => {
      const seen = recordRequests();
      // Not awaited on purpose. fetchRecipes raises isLoading and reads the diet before its first
      // pause, so this request is built while the profile is still null.
      const first = useRecipeStore.getState().fetchRecipes(true);
      expect(useRecipeStore.getState().isLoading).toBe(true);
      useUserStore.setState({ dietProfile: diet({ philosophy: "keto", allergies: ["dairy"] }) });
      // Both calls find a run in progress, set the same listAgain flag and get the same promise
      // back. Three calls thus make two requests: the running one and a single repeat with the
      // keto diet.
      const second = useRecipeStore.getState().fetchRecipes(true);
      const third = useRecipeStore.getState().fetchRecipes(true);
      await Promise.all([first, second, third]);

      const requests = listRequests(seen);
      expect(requests).toHaveLength(2);
      expect(requests[0].url.searchParams.has("dietary_tags")).toBe(false);
      expect(requests[1].url.searchParams.get("dietary_tags")).toBe("cs.{keto}");
      expect(useRecipeStore.getState().recipes.every((r) => r.dietary_tags?.includes("keto"))).toBe(true);
      expect(useRecipeStore.getState().isLoading).toBe(false);
    });
  });

  describe("favourites", () => {
    it("loadFavorites keeps the set without a user and empties it when the read fails", async () => {
      useRecipeStore.setState({ favorites: new Set(["x"]) });
      useUserStore.setState({ user: null });
      await useRecipeStore.getState().loadFavorites();
      expect([...useRecipeStore.getState().favorites]).toEqual(["x"]);

      useUserStore.setState({ user: { id: user.id } as AuthUser });
      // loadFavorites looks only at the data of the answer, not at its error, so a failed read
      // ends as an empty set and the "x" held until now is gone.
      failNextRequest("GET", "/rest/v1/favorites");
      await useRecipeStore.getState().loadFavorites();
      expect(useRecipeStore.getState().favorites.size).toBe(0);
    });

    it("toggleFavorite flips at once, writes, and a reload agrees", async () => {
      const before = useRecipeStore.getState().favorites;
      // The set changes before toggleFavorite first waits, so the flip is visible while the write
      // is still pending.
      const pending = useRecipeStore.getState().toggleFavorite(ketoSafe);
      expect(useRecipeStore.getState().isFavorited(ketoSafe)).toBe(true);
      // Zustand subscribers compare by identity; a set changed in place would not make a component
      // render again.
      expect(useRecipeStore.getState().favorites).not.toBe(before);
      expect(await pending).toEqual({ error: null });

      // The reload rebuilds the set from the backend's rows, so finding the id afterwards shows
      // that the write arrived, not just the local flip.
      await useRecipeStore.getState().loadFavorites();
      expect(useRecipeStore.getState().isFavorited(ketoSafe)).toBe(true);
      expect(await useRecipeStore.getState().toggleFavorite(ketoSafe)).toEqual({ error: null });
      const { data } = await getFavorites(user.id);
      expect(data.map((f) => f.recipe_id)).not.toContain(ketoSafe);
    });

    it.each([
      ["adding", false, "POST"],
      ["removing", true, "DELETE"],
    ])("a failed write when %s restores the previous state and returns the error", async (_c, held, verb) => {
      // ketoDairy is held in both cases as a bystander: undoing the toggle of one recipe must not
      // bring back or drop another.
      useRecipeStore.setState({ favorites: new Set(held ? [plain, ketoDairy] : [ketoDairy]) });
      failNextRequest(verb, "/rest/v1/favorites", 500, "write broke");
      const result = await useRecipeStore.getState().toggleFavorite(plain);
      expect(result.error?.message).toBe("write broke");
      expect(useRecipeStore.getState().isFavorited(plain)).toBe(held);
      expect(useRecipeStore.getState().isFavorited(ketoDairy)).toBe(true);
    });

    it("a failed write does not undo a later toggle of the same recipe", async () => {
      failNextRequest("POST", "/rest/v1/favorites", 500, "write broke");
      // The first toggle goes from false to true, the second back to false. When the first write
      // fails, the set already shows its wasHeld value, false, so there is nothing to undo;
      // flipping the current value instead would add the recipe again.
      const first = useRecipeStore.getState().toggleFavorite(plain);
      const second = useRecipeStore.getState().toggleFavorite(plain);
      await Promise.all([first, second]);
      expect(useRecipeStore.getState().isFavorited(plain)).toBe(false);
    });

    it("a toggle made while the favourites read runs survives that read's answer", async () => {
      const held = holdRequests("/rest/v1/favorites");
      // The read has to start before the toggle, because only then is there a map to record it in.
      // The answer is then overlaid with ketoSafe as true.
      const reading = useRecipeStore.getState().loadFavorites();
      const toggling = useRecipeStore.getState().toggleFavorite(ketoSafe);
      held.release();
      await Promise.all([reading, toggling]);
      expect(useRecipeStore.getState().isFavorited(ketoSafe)).toBe(true);
    });

    it("toggleFavorite without a user changes nothing and reports it", async () => {
      useUserStore.setState({ user: null });
      const seen = recordRequests();
      const result = await useRecipeStore.getState().toggleFavorite(plain);
      expect(result.error).not.toBeNull();
      expect(useRecipeStore.getState().favorites.size).toBe(0);
      // The user check comes before both the flip and the write, so neither the set nor the
      // backend is touched.
      expect(seen).toHaveLength(0);
    });
  });
});
