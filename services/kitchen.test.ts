/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import type { TestUser } from "../local-backend/testing";
import {
  addToCollection,
  addToShoppingList,
  cheapestPrices,
  clearShoppingList,
  createCollection,
  deleteCollection,
  getCollectionRecipes,
  getCollections,
  getMealPlan,
  getRecipeChat,
  getRecipeCostEstimate,
  getShoppingList,
  removeFromCollection,
  saveMealPlan,
  saveRecipeChat,
  toggleShoppingItem,
} from "./kitchen";
import {
  failNextRequest,
  releaseApp,
  seedIngredients,
  seedRecipe,
  seederFor,
  signInApp,
} from "../testing/serviceKit";

describe("cheapestPrices", () => {
  const price = (ingredient_name: string, price_cents: number, store_name: string) => ({
    ingredient_name,
    price_cents,
    store_name,
    affiliate_url: null,
  });

  it("keeps the cheapest row per ingredient and the first one on equal prices", () => {
    const kept = cheapestPrices([
      price("tomate", 150, "A"),
      price("ajo", 80, "A"),
      price("tomate", 120, "B"),
      price("ajo", 80, "B"),
      price("tomate", 130, "C"),
    ]);
    // Tomate starts at 150, drops to 120 at B, and the later 130 does not replace it.
    expect(kept.get("tomate")?.store_name).toBe("B");
    // Both stores ask 80, so the first row stays; replacing on equal prices would give B.
    expect(kept.get("ajo")?.store_name).toBe("A");
  });
});

describe("kitchen services against the backend", () => {
  let user: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    // The sign-in comes first because the seeder is made for the user it returns.
    user = await signInApp();
    seeder = await seederFor(user);
  });
  afterAll(releaseApp);

  it("adds, lists oldest first, toggles and clears the shopping list", async () => {
    // The two tomate items check that equal names are not merged. An omitted quantity and an
    // undefined recipeId must both be stored as null.
    expect(
      await addToShoppingList(user.id, [
        { ingredient: "tomate", quantity: "2" },
        { ingredient: "tomate" },
        { ingredient: "ajo", recipeId: undefined },
      ]),
    ).toEqual({ error: null });
    const listed = await getShoppingList(user.id);
    expect(listed.error).toBeNull();
    // The items went in with one call, so this also checks that oldest first keeps the order in
    // which they were passed.
    expect(listed.data.map((i) => [i.ingredient, i.quantity, i.checked, i.recipe_id])).toEqual([
      ["tomate", "2", false, null],
      ["tomate", null, false, null],
      ["ajo", null, false, null],
    ]);

    // Ticks the first tomate, so that the next call has one checked item to clear.
    expect(await toggleShoppingItem(listed.data[0].id, true)).toEqual({ error: null });
    expect(await clearShoppingList(user.id, true)).toEqual({ error: null });
    // With the flag set, clearing removes checked items only: the second tomate and the ajo stay.
    expect((await getShoppingList(user.id)).data.map((i) => i.ingredient)).toEqual(["tomate", "ajo"]);
    // Without the flag, unchecked items go as well.
    expect(await clearShoppingList(user.id)).toEqual({ error: null });
    expect((await getShoppingList(user.id)).data).toEqual([]);
  });

  it("creates collections, puts recipes in once and lists them newest first", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Arroz con leche");
    const first = await createCollection(user.id, "Postres");
    // Created second, so it must be listed before Postres below. It is also the one with a
    // description; the first leaves it out and must read back null.
    const second = await createCollection(user.id, "Cenas", "rápidas");
    expect(first.error).toBeNull();
    expect(first.data).toMatchObject({ user_id: user.id, name: "Postres", description: null });

    expect(await addToCollection(first.data!.id, recipe.id)).toEqual({ error: null });
    // Adding the same recipe again must succeed without a second row, which the count of 1 for
    // Postres confirms below.
    expect(await addToCollection(first.data!.id, recipe.id)).toEqual({ error: null });
    const collections = await getCollections(user.id);
    expect(collections.data.map((c) => [c.name, c.collection_recipes.length])).toEqual([
      ["Cenas", 0],
      ["Postres", 1],
    ]);
    const inside = await getCollectionRecipes(first.data!.id);
    // toEqual on the whole array also shows that the recipe is there once, with its author
    // embedded.
    expect(inside.data).toEqual([
      {
        recipe_id: recipe.id,
        recipes: expect.objectContaining({
          title: "Arroz con leche",
          profiles: { username: user.username, avatar_url: null },
        }),
      },
    ]);

    expect(await removeFromCollection(first.data!.id, recipe.id)).toEqual({ error: null });
    expect((await getCollectionRecipes(first.data!.id)).data).toEqual([]);
    expect(await deleteCollection(second.data!.id)).toEqual({ error: null });
    // Deleting Cenas must leave the user's other collection in place, even though that one is now
    // empty.
    expect((await getCollections(user.id)).data.map((c) => c.name)).toEqual(["Postres"]);
  });

  it("keeps one chat and one meal plan row, each save replacing the last", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Gazpacho");
    // Before the first save there is no row, and that is reported as null data without an error.
    expect(await getRecipeChat(user.id, recipe.id)).toEqual({ data: null, error: null });
    await saveRecipeChat(user.id, recipe.id, [{ role: "user", content: "¿Sin pepino?" }]);
    // The const assertions keep the roles as literal types instead of widening them to string.
    const messages = [
      { role: "user" as const, content: "¿Sin pepino?" },
      { role: "assistant" as const, content: "Sí, usa más tomate." },
    ];
    expect(await saveRecipeChat(user.id, recipe.id, messages)).toEqual({ error: null });
    // The second save carries the full conversation, so the stored list has two messages.
    // Appending to the first save would have given three.
    expect((await getRecipeChat(user.id, recipe.id)).data).toMatchObject({ messages });

    const week = "2026-12-28";
    expect(await getMealPlan(user.id, week)).toEqual({ data: null, error: null });
    // The plans differ in their tip alone, which shows which of two saves for the same week
    // survived.
    const plan = (title: string) => ({
      days: [{ dayName: "Lunes", totalCalories: 1800, meals: [] }],
      tips: [title],
    });
    await saveMealPlan(user.id, week, plan("primero"));
    const saved = await saveMealPlan(user.id, week, plan("segundo"));
    expect(saved.error).toBeNull();
    // The save itself returns the stored row, so it has to hold the second plan already; the read
    // after it confirms the same.
    expect(saved.data).toMatchObject({ user_id: user.id, week_start: week, plan: plan("segundo") });
    expect((await getMealPlan(user.id, week)).data?.plan).toEqual(plan("segundo"));
  });

  it("returns an empty list beside the error when a list read fails", async () => {
    failNextRequest("GET", "/rest/v1/shopping_list");
    const failed = await getShoppingList(user.id);
    // The list stays an array on failure, so a screen can map over it without a null check, and
    // the error tells the failure from an empty list.
    expect(failed.data).toEqual([]);
    expect(failed.error).toMatchObject({ message: "injected failure" });
  });

  it("prices each ingredient link at its cheapest known price", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Tortilla");
    // The time in the name makes it new to the backend, so no price is known for it.
    const unpriced = `sal-${Date.now()}`;
    // Tomate is listed twice on purpose, giving the recipe three ingredient links.
    await seedIngredients(seeder, recipe.id, ["tomate", unpriced, "tomate"]);
    const estimate = await getRecipeCostEstimate(recipe.id);
    // Two tomate links at 219 each make 438; the unpriced one adds nothing to the total.
    expect(estimate.totalCents).toBe(438);
    // The order of items is left open. One tomate item would already satisfy arrayContaining, so
    // the length check below is what proves that both links are listed.
    expect(estimate.items).toEqual(
      expect.arrayContaining([
        { name: "tomate", priceCents: 219, store: "Mercado Central", affiliateUrl: null },
        { name: unpriced, priceCents: null, store: null, affiliateUrl: null },
      ]),
    );
    expect(estimate.items).toHaveLength(3);
  });

  it("estimates a recipe without ingredients after a single request", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Agua");
    // With no links there is nothing to price, and the total is 0, not null.
    expect(await getRecipeCostEstimate(recipe.id)).toEqual({ totalCents: 0, items: [] });
  });
});
