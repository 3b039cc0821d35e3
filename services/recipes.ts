/*
 * Reads and writes recipes, their ingredient links and users' favorites, with each query run
 * inside `db` and its result returned beside an `error`. The list reads embed the author and the
 * ingredient names and fall back to an empty array. Creating a recipe is the longest path: text
 * screening, the recipe row, the ingredient rows, an id lookup and then the links, in that order
 * and as separate requests. A link failure after the recipe row is stored is therefore reported
 * through a flag beside the saved recipe, not as an error.
 */
import type { AuthorSummary } from "./account";
import type { RecipeMacros } from "./columnShapes";
import type { Tables } from "./database.types";
import { applyDietFilters } from "./dietFilters";
import { moderateTextField } from "./moderationGate";
import { db, humanizeDbError } from "./supabase";
import type { DataResult, ListResult, ServiceError, WriteResult } from "./supabase";
import { postgrestInList } from "../lib/postgrestList";

export type { RecipeMacros } from "./columnShapes";

/** One step of `instructions`: a plain text, numbered from 1 by the screens. */
export type RecipeStep = string;

export type RecipeDifficulty = Recipe["difficulty"];

/** Short author projection embedded in recipes and recipe comments. */
export type RecipeAuthor = Pick<AuthorSummary, "username" | "avatar_url">;

/** A recipe row; `fts` is the backend's search index, never read by the app. */
export type Recipe = Omit<Tables<"recipes">, "fts">;

export type Ingredient = Tables<"ingredients">;

export type RecipeIngredient = Tables<"recipe_ingredients">;

/**
 * `name` arrives as typed; `createRecipe` trims it and drops the entry when nothing is left.
 */
export type NewRecipeIngredient = { name: string; quantity?: string; isOptional?: boolean };

export type NewRecipe = {
  authorId: string;
  title: string;
  description?: string;
  instructions: RecipeStep[];
  prepTimeMin: number;
  cookTimeMin: number;
  servings: number;
  difficulty: RecipeDifficulty;
  cuisine?: string;
  imageUrl?: string;
  caloriesPerServing?: number;
  macros?: RecipeMacros;
  isAiGenerated?: boolean;
  language?: string;
  ingredients: NewRecipeIngredient[];
};

export type Favorite = Tables<"favorites">;

export type RecipeComment = Tables<"comments"> & { profiles?: RecipeAuthor | null };

export type RecipeRating = Tables<"recipe_ratings">;

export type RecipeWithAuthor = Recipe & {
  profiles: RecipeAuthor | null;
  /** Joined by the list reads for the allergy check. */
  recipe_ingredients?: { ingredients: Pick<Ingredient, "name"> | null }[];
};

/**
 * The list read's `recipe_ingredients` is omitted before being declared again, because
 * intersecting the two would demand both shapes at once.
 */
export type RecipeDetail = Omit<RecipeWithAuthor, "recipe_ingredients"> & {
  recipe_ingredients: (Omit<RecipeIngredient, "recipe_id" | "ingredient_id"> & {
    ingredients: Pick<Ingredient, "name" | "category"> | null;
  })[];
  recipe_ratings: (Pick<RecipeRating, "rating" | "review"> & {
    profiles: Pick<AuthorSummary, "username"> | null;
  })[];
  comments: (Pick<RecipeComment, "id" | "content" | "created_at"> & {
    profiles: RecipeAuthor | null;
  })[];
};

/**
 * `recipes` can be null, so a caller must check it before showing the favorite.
 */
export type FavoriteRow = Pick<Favorite, "recipe_id"> & { recipes: RecipeWithAuthor | null };

/** Embeds the `RecipeAuthor` of a recipe or a recipe comment. */
export const RECIPE_AUTHOR = "profiles(username, avatar_url)";

/** Embeds a listed recipe's ingredient names, which its allergy check reads where it lists no allergens. */
export const RECIPE_INGREDIENT_NAMES = "recipe_ingredients(ingredients(name))";

export type GetRecipesOptions = {
  philosophy?: string;
  excludeAllergens?: string[];
  limit?: number;
  offset?: number;
};

/**
 * Lists public recipes, newest first; without options it sets no limit or range of its own.
 */
export async function getRecipes(options: GetRecipesOptions = {}): Promise<ListResult<RecipeWithAuthor>> {
  return db(async (supabase) => {
    const { philosophy, excludeAllergens, limit, offset } = options;
    let query = applyDietFilters(
      supabase
        .from("recipes")
        .select(`*, ${RECIPE_AUTHOR}, ${RECIPE_INGREDIENT_NAMES}`)
        .eq("is_public", true)
        .order("created_at", { ascending: false }),
      philosophy,
      excludeAllergens,
    );
    // A limit of 0 counts as absent here, just like undefined.
    if (limit) query = query.limit(limit);
    if (offset !== undefined) {
      // `range` includes both ends, hence the minus one: offset 20 with limit 10 asks for rows 20
      // to 29. An offset without a limit takes a page of 10, and offset 0 still sets a range
      // because the test is against undefined.
      const size = limit || 10;
      query = query.range(offset, offset + size - 1);
    }
    const { data, error } = await query;
    return { data: data ?? [], error };
  });
}

export async function getRecipe(id: string): Promise<DataResult<RecipeDetail>> {
  return db(async (supabase) => {
    // One request brings the recipe with its ingredients, ratings and comments. `maybeSingle`
    // turns an id that matches no row into null data without an error, so callers must tell "not
    // found" from a failed read by looking at `error`.
    const { data, error } = await supabase
      .from("recipes")
      .select(
        `*, ${RECIPE_AUTHOR}, recipe_ingredients(id, quantity, is_optional, substitution_for, ingredients(name, category)), recipe_ratings(rating, review, profiles(username)), comments(id, content, created_at, ${RECIPE_AUTHOR})`,
      )
      .eq("id", id)
      .maybeSingle();
    return { data: data ?? null, error };
  });
}

function recipeScreeningText(recipe: NewRecipe): string {
  // Gathers the free text of a recipe for one moderation call. Ingredient names share a single
  // line, while each instruction step gets its own.
  const parts = [
    recipe.title,
    recipe.description,
    recipe.cuisine,
    ...recipe.instructions,
    recipe.ingredients.map((i) => i.name).join(", "),
  ];
  // Absent and empty parts are dropped first, so that a missing description leaves no blank line
  // in the text.
  return parts
    .filter((part): part is string => !!part)
    .join("\n")
    .slice(0, 8000);
}

/**
 * `ingredientsLinked` is false when the recipe was saved but some of its ingredients could not
 * be stored or linked; the recipe itself stands, so the caller must not create it again.
 */
export type CreateRecipeResult = DataResult<Recipe> & { ingredientsLinked?: boolean };

export async function createRecipe(newRecipe: NewRecipe): Promise<CreateRecipeResult> {
  return db(async (supabase) => {
    // Screening comes before the first write, so a refused recipe leaves nothing to undo.
    const refusal = await moderateTextField(recipeScreeningText(newRecipe), "recipe_full");
    if (refusal) return { data: null, error: refusal };

    // Optional fields are stored as null, not left out, and the language falls back to "es".
    // Selecting the inserted row back supplies the id that the ingredient links need.
    const inserted = await supabase
      .from("recipes")
      .insert({
        author_id: newRecipe.authorId,
        title: newRecipe.title,
        description: newRecipe.description ?? null,
        instructions: newRecipe.instructions,
        prep_time_min: newRecipe.prepTimeMin,
        cook_time_min: newRecipe.cookTimeMin,
        servings: newRecipe.servings,
        difficulty: newRecipe.difficulty,
        cuisine: newRecipe.cuisine ?? null,
        image_url: newRecipe.imageUrl ?? null,
        calories_per_serving: newRecipe.caloriesPerServing ?? null,
        macros: newRecipe.macros ?? null,
        is_public: true,
        is_ai_generated: newRecipe.isAiGenerated ?? false,
        language: newRecipe.language ?? "es",
      })
      .select("*")
      .single();
    const recipe = inserted.data;
    if (inserted.error || !recipe) return { data: null, error: humanizeDbError(inserted.error) };

    // Names are trimmed before the blank ones are removed, so "  " is dropped and " Tomate "
    // becomes "Tomate". `inputs` is also what the final count is compared with, which keeps
    // dropped entries from counting as failures.
    const inputs = newRecipe.ingredients
      .map((i) => ({ ...i, name: i.name.trim() }))
      .filter((i) => i.name !== "");
    // Repeated names are reduced to one for the ingredient table, but `inputs` keeps each entry,
    // so an ingredient listed twice still gives two links with their own quantities.
    const names = [...new Set(inputs.map((i) => i.name))];
    if (names.length === 0) return { data: recipe, error: null, ingredientsLinked: true };

    // Existing ingredients are left as they are, so their category is not overwritten with
    // "other". The call returns no rows, which is why the ids are read by a separate query below.
    await supabase.from("ingredients").upsert(
      names.map((name) => ({ name, category: "other" })),
      { onConflict: "name", ignoreDuplicates: true },
    );

    // The backend may keep names in lower case; an exact match still wins over a folded one.
    const lookupNames = [...new Set([...names, ...names.map((name) => name.toLowerCase())])];
    const lookup = await supabase
      .from("ingredients")
      .select("id, name")
      .filter("name", "in", postgrestInList(lookupNames));
    // Two maps serve the two ways of matching: by the stored spelling, and by its lower-case form.
    // For rows "Sal" and "sal", `exact` holds both ids and `folded` holds the id of whichever came
    // first.
    const exact = new Map<string, string>();
    const folded = new Map<string, string>();
    for (const row of lookup.data ?? []) {
      exact.set(row.name, row.id);
      if (!folded.has(row.name.toLowerCase())) folded.set(row.name.toLowerCase(), row.id);
    }
    // If "Tomate" was stored as "tomate", the exact lookup misses and the folded one supplies the
    // id. Undefined means that the name has no row.
    const idFor = (name: string) => exact.get(name) ?? folded.get(name.toLowerCase());

    // An entry without an id yields an empty array, which `flatMap` removes, so one unresolved
    // name does not hold back the other links.
    const links = inputs.flatMap((i) => {
      const ingredientId = idFor(i.name);
      return ingredientId
        ? [
            {
              recipe_id: recipe.id,
              ingredient_id: ingredientId,
              quantity: i.quantity ?? null,
              is_optional: i.isOptional ?? false,
            },
          ]
        : [];
    });
    let linkFailed = false;
    if (links.length > 0) {
      const { error } = await supabase.from("recipe_ingredients").insert(links);
      linkFailed = !!error;
    }
    // Both conditions are needed: the insert may succeed while some names had no id. With three
    // inputs and two ids found, two links are stored and the flag is false.
    const ingredientsLinked = !linkFailed && links.length === inputs.length;
    return { data: recipe, error: null, ingredientsLinked };
  });
}

/**
 * How many recipes this author wrote, public and private alike as far as the row rules let the
 * caller see them. `count` is null when the read failed.
 */
export async function countAuthoredRecipes(
  userId: string,
): Promise<{ count: number | null; error: ServiceError | null }> {
  return db(async (supabase) => {
    // `head: true` asks for the exact count without fetching the rows.
    const { count, error } = await supabase
      .from("recipes")
      .select("id", { count: "exact", head: true })
      .eq("author_id", userId);
    return { count: error ? null : (count ?? null), error };
  });
}

export async function getFavorites(userId: string): Promise<ListResult<FavoriteRow>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("favorites")
      .select(`recipe_id, recipes(*, ${RECIPE_AUTHOR}, ${RECIPE_INGREDIENT_NAMES})`)
      .eq("user_id", userId);
    return { data: data ?? [], error };
  });
}

/**
 * `isFav` is also false when the read fails, so check `error` before taking it as "not a
 * favorite".
 */
export async function isFavorite(
  userId: string,
  recipeId: string,
): Promise<{ isFav: boolean; error: ServiceError | null }> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("favorites")
      .select("id")
      .eq("user_id", userId)
      .eq("recipe_id", recipeId)
      .maybeSingle();
    return { isFav: !!data, error };
  });
}

export async function addFavorite(userId: string, recipeId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    // The conflict target is the user and recipe pair, so adding the same favorite again updates
    // the existing row instead of failing.
    const { error } = await supabase
      .from("favorites")
      .upsert({ user_id: userId, recipe_id: recipeId }, { onConflict: "user_id,recipe_id" });
    return { error };
  });
}

export async function removeFavorite(userId: string, recipeId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    // Both filters are needed: without the recipe one, the delete would cover all of the user's
    // favorites. Removing a favorite that does not exist matches no rows and gives no error.
    const { error } = await supabase
      .from("favorites")
      .delete()
      .eq("user_id", userId)
      .eq("recipe_id", recipeId);
    return { error };
  });
}
