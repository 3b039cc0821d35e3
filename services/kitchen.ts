/*
 * Reads and writes a user's shopping list, collections, recipe chats and meal plans, and estimates
 * what a recipe costs. List reads replace missing data with an empty array and pass the error
 * beside it, so callers must look at the error to tell a failure from an empty list. Chats, meal
 * plans and collection entries are upserted on their natural key, which makes repeated saves
 * update one row. The cost estimate chains a recipe's ingredient names through getIngredientPrices
 * and cheapestPrices, and returns a plain total without an error field.
 */
import type { ChatMessage, MealPlan } from "./columnShapes";
import type { Tables } from "./database.types";
import { RECIPE_AUTHOR, RECIPE_INGREDIENT_NAMES, type RecipeWithAuthor } from "./recipes";
import { db } from "./supabase";
import type { DataResult, ListResult, WriteResult } from "./supabase";
import { postgrestInList } from "../lib/postgrestList";

type ShoppingRow = Tables<"shopping_list">;

// Read with the ingredient column renamed, as the list shows it.
export type ShoppingItem = Pick<ShoppingRow, "id" | "quantity" | "checked" | "recipe_id" | "created_at"> & {
  ingredient: ShoppingRow["ingredient_name"];
};

/**
 * An omitted quantity or recipeId is stored as null by addToShoppingList.
 */
export type NewShoppingItem = { ingredient: string; quantity?: string; recipeId?: string };

export type Collection = Tables<"collections">;

export type CollectionWithRecipes = Collection & {
  collection_recipes: Pick<CollectionRecipe, "recipe_id">[];
};

export type CollectionRecipe = Pick<Tables<"collection_recipes">, "collection_id" | "recipe_id" | "added_at">;

/**
 * The joined recipe can be null even though the collection entry exists, so callers must check it
 * before showing a row.
 */
export type CollectionRecipeRow = Pick<CollectionRecipe, "recipe_id"> & { recipes: RecipeWithAuthor | null };

export type RecipeChat = Pick<Tables<"recipe_chats">, "user_id" | "recipe_id" | "messages" | "updated_at">;

export type MealPlanRow = Pick<Tables<"meal_plans">, "user_id" | "week_start" | "plan">;

export type IngredientPrice = Pick<
  Tables<"ingredient_prices">,
  "ingredient_name" | "price_cents" | "store_name" | "affiliate_url"
>;

/**
 * All three nullable fields are null when no price row was found for the name.
 */
export type CostEstimateItem = {
  name: string;
  priceCents: number | null;
  store: string | null;
  affiliateUrl: string | null;
};

/**
 * totalCents covers the priced items only, so it is a lower figure than the full cost whenever
 * some item has a null price.
 */
export type CostEstimate = { totalCents: number; items: CostEstimateItem[] };

export async function getShoppingList(userId: string): Promise<ListResult<ShoppingItem>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("shopping_list")
      .select("id, ingredient:ingredient_name, quantity, checked, recipe_id, created_at")
      .eq("user_id", userId)
      .order("created_at", { ascending: true });
    return { data: data ?? [], error };
  });
}

export async function addToShoppingList(
  userId: string,
  items: readonly NewShoppingItem[],
): Promise<WriteResult> {
  return db(async (supabase) => {
    // The whole array goes in as one insert, so one rejected row means none are added. It is no
    // upsert: an ingredient already on the list isn't merged with the new one.
    const { error } = await supabase.from("shopping_list").insert(
      items.map((item) => ({
        user_id: userId,
        ingredient_name: item.ingredient,
        quantity: item.quantity ?? null,
        recipe_id: item.recipeId ?? null,
      })),
    );
    return { error };
  });
}

/**
 * Writes the state the caller passes instead of flipping the stored one, so repeating the same
 * call changes nothing.
 */
export async function toggleShoppingItem(id: string, checked: boolean): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("shopping_list").update({ checked }).eq("id", id);
    return { error };
  });
}

export async function clearShoppingList(userId: string, onlyChecked = false): Promise<WriteResult> {
  return db(async (supabase) => {
    // The builder sends nothing until it is awaited, which leaves room to add the checked filter
    // first. Without onlyChecked the user's whole list is deleted.
    let query = supabase.from("shopping_list").delete().eq("user_id", userId);
    if (onlyChecked) query = query.eq("checked", true);
    const { error } = await query;
    return { error };
  });
}

export async function getCollections(userId: string): Promise<ListResult<CollectionWithRecipes>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("collections")
      .select("*, collection_recipes(recipe_id)")
      .eq("user_id", userId)
      .order("created_at", { ascending: false });
    return { data: data ?? [], error };
  });
}

export async function createCollection(
  userId: string,
  name: string,
  description?: string | null,
): Promise<DataResult<Collection>> {
  return db(async (supabase) => {
    // select() makes the insert return the new row, with its generated columns, and single()
    // unwraps it from the array.
    const { data, error } = await supabase
      .from("collections")
      .insert({ user_id: userId, name, description: description ?? null })
      .select()
      .single();
    return { data: data ?? null, error };
  });
}

export async function deleteCollection(id: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase.from("collections").delete().eq("id", id);
    return { error };
  });
}

export async function addToCollection(collectionId: string, recipeId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    // Adding a recipe twice hits the same key pair and leaves one row. added_at isn't sent, so a
    // repeat doesn't write a new value for it from here.
    const { error } = await supabase
      .from("collection_recipes")
      .upsert(
        { collection_id: collectionId, recipe_id: recipeId },
        { onConflict: "collection_id,recipe_id" },
      );
    return { error };
  });
}

/**
 * Both ids are needed in the filter; with the collection id alone the delete would empty the
 * collection.
 */
export async function removeFromCollection(collectionId: string, recipeId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("collection_recipes")
      .delete()
      .eq("collection_id", collectionId)
      .eq("recipe_id", recipeId);
    return { error };
  });
}

export async function getCollectionRecipes(collectionId: string): Promise<ListResult<CollectionRecipeRow>> {
  return db(async (supabase) => {
    // Sorted by added_at, the time of adding to the collection, not by the recipe's own age; the
    // column needn't be selected to sort on it.
    const { data, error } = await supabase
      .from("collection_recipes")
      .select(`recipe_id, recipes(*, ${RECIPE_AUTHOR}, ${RECIPE_INGREDIENT_NAMES})`)
      .eq("collection_id", collectionId)
      .order("added_at", { ascending: false });
    return { data: data ?? [], error };
  });
}

export async function getRecipeChat(userId: string, recipeId: string): Promise<DataResult<RecipeChat>> {
  return db(async (supabase) => {
    // maybeSingle() gives null data without an error when no chat has been saved yet, where
    // single() would report an error.
    const { data, error } = await supabase
      .from("recipe_chats")
      .select("*")
      .eq("user_id", userId)
      .eq("recipe_id", recipeId)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

export async function saveRecipeChat(
  userId: string,
  recipeId: string,
  messages: readonly ChatMessage[],
): Promise<WriteResult> {
  return db(async (supabase) => {
    // The stored conversation is replaced, not appended to, so callers must pass the full message
    // list. updated_at is set here because an upsert that hits an existing row changes only the
    // columns it sends.
    const { error } = await supabase.from("recipe_chats").upsert(
      {
        user_id: userId,
        recipe_id: recipeId,
        messages: [...messages],
        updated_at: new Date().toISOString(),
      },
      { onConflict: "user_id,recipe_id" },
    );
    return { error };
  });
}

/**
 * weekStart is compared for equality, so it must be the same start day that saveMealPlan was
 * given; another day of that week finds nothing. A week without a plan gives null data and no
 * error.
 */
export async function getMealPlan(userId: string, weekStart: string): Promise<DataResult<MealPlanRow>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("meal_plans")
      .select("*")
      .eq("user_id", userId)
      .eq("week_start", weekStart)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

export async function saveMealPlan(
  userId: string,
  weekStart: string,
  plan: MealPlan,
): Promise<DataResult<MealPlanRow>> {
  return db(async (supabase) => {
    // One row per user and week: saving again overwrites the whole plan, and the stored row comes
    // back to the caller.
    const { data, error } = await supabase
      .from("meal_plans")
      .upsert({ user_id: userId, week_start: weekStart, plan }, { onConflict: "user_id,week_start" })
      .select()
      .single();
    return { data: data ?? null, error };
  });
}

/**
 * Names are lower-cased before the lookup but not trimmed. Several rows may come back for one
 * ingredient, which is why cheapestPrices exists.
 */
export async function getIngredientPrices(names: readonly string[]): Promise<ListResult<IngredientPrice>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("ingredient_prices")
      .select("*")
      .filter("ingredient_name", "in", postgrestInList(names.map((n) => n.toLowerCase())));
    return { data: data ?? [], error };
  });
}

/** First row per ingredient, replaced only by a strictly cheaper one. */
export function cheapestPrices(rows: readonly IngredientPrice[]): Map<string, IngredientPrice> {
  const cheapest = new Map<string, IngredientPrice>();
  for (const row of rows) {
    const kept = cheapest.get(row.ingredient_name);
    // Rows for one ingredient at 120, 90 and 90 cents leave the second: 90 beats 120, and the
    // equal third doesn't replace it.
    if (!kept || row.price_cents < kept.price_cents) cheapest.set(row.ingredient_name, row);
  }
  return cheapest;
}

export async function getRecipeCostEstimate(recipeId: string): Promise<CostEstimate> {
  return db(async (supabase) => {
    const links = await supabase
      .from("recipe_ingredients")
      .select("ingredients(name)")
      .eq("recipe_id", recipeId);
    // Links whose joined ingredient is null or has an empty name are dropped here, and the type
    // guard narrows the rest to string.
    const names = (links.data ?? [])
      .map((row) => row.ingredients?.name)
      .filter((name): name is string => !!name);
    // No usable name, also after a failed read, gives a zero estimate and skips the price query.
    if (names.length === 0) return { totalCents: 0, items: [] };

    const prices = await getIngredientPrices(names);
    const cheapest = cheapestPrices(prices.data);
    const items = names.map((name): CostEstimateItem => {
      // Looked up in lower case to match the names sent by getIngredientPrices, while the item
      // keeps the spelling of the recipe.
      const row = cheapest.get(name.toLowerCase());
      return {
        name,
        priceCents: row?.price_cents ?? null,
        store: row?.store_name ?? null,
        affiliateUrl: row?.affiliate_url ?? null,
      };
    });
    // Unpriced items add 0: prices of 120, null and 80 cents total 200.
    const totalCents = items.reduce((sum, item) => sum + (item.priceCents ?? 0), 0);
    return { totalCents, items };
  });
}
