import type { RealtimeChannel, RealtimePostgresInsertPayload } from "@supabase/supabase-js";

import { ALLERGEN_CODES, DIET_PHILOSOPHIES } from "../constants/vocabulary";
import { postgrestInList } from "../lib/postgrestList";
import type { AuthorSummary } from "./account";
import { moderateTextField } from "./moderationGate";
import { humanizeDbError, supabase } from "./supabase";
import type { DataResult, ListResult, ServiceError, WriteResult } from "./supabase";

/** One step of `instructions`: a plain text, numbered from 1 by the screens. */
export type RecipeStep = string;

export type RecipeDifficulty = "easy" | "medium" | "hard";

export type RecipeMacros = { protein: number; carbs: number; fat: number };

/** Short author projection embedded in recipes and recipe comments. */
export type RecipeAuthor = Pick<AuthorSummary, "username" | "avatar_url">;

export type Recipe = {
  id: string;
  author_id: string;
  title: string;
  description: string | null;
  instructions: RecipeStep[];
  prep_time_min: number;
  cook_time_min: number;
  servings: number;
  difficulty: RecipeDifficulty;
  cuisine: string | null;
  image_url: string | null;
  calories_per_serving: number | null;
  macros: RecipeMacros | null;
  is_public: boolean;
  is_ai_generated: boolean;
  language: string;
  dietary_tags: string[] | null;
  allergens: string[] | null;
  created_at: string;
  moderation_status?: string | null;
  moderation_severity?: string | null;
  moderation_categories?: Record<string, number> | null;
  moderated_at?: string | null;
};

export type Ingredient = { id: string; name: string; category: string | null };

export type RecipeIngredient = {
  id: string;
  recipe_id: string;
  ingredient_id: string;
  quantity: string | null;
  is_optional: boolean;
  substitution_for: string | null;
};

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

export type Favorite = { id: string; user_id: string; recipe_id: string };

export type RecipeComment = {
  id: string;
  user_id: string;
  recipe_id: string;
  content: string;
  parent_id: string | null;
  created_at: string;
  profiles?: RecipeAuthor | null;
};

export type RecipeRating = {
  user_id: string;
  recipe_id: string;
  rating: number;
  review: string | null;
};

export type RecipeWithAuthor = Recipe & { profiles: RecipeAuthor | null };

export type RecipeDetail = RecipeWithAuthor & {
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

export type RecipeMatch = RecipeWithAuthor & {
  recipe_ingredients: { ingredients: Pick<Ingredient, "name"> | null }[];
};

export type FavoriteRow = { recipe_id: string; recipes: RecipeWithAuthor | null };

const RECIPE_AUTHOR = "profiles(username, avatar_url)";

/**
 * The array literal of the allergen exclusion, built only from the known diet-profile codes:
 * a stored diet profile may hold any text, and a `,` `}` or `"` would change the literal.
 */
export function allergenLiteral(codes: readonly string[] | undefined): string | null {
  const known = (codes ?? []).filter((code) => (ALLERGEN_CODES as readonly string[]).includes(code));
  return known.length > 0 ? `{${known.join(",")}}` : null;
}

function knownPhilosophy(philosophy: string | undefined): string | null {
  return philosophy && (DIET_PHILOSOPHIES as readonly string[]).includes(philosophy) ? philosophy : null;
}

type DietFilterable = {
  contains(column: string, value: string[]): DietFilterable;
  not(column: string, operator: string, value: string): DietFilterable;
};

function applyDietFilters<Q extends DietFilterable>(
  query: Q,
  philosophy: string | undefined,
  excludeAllergens: readonly string[] | undefined,
): Q {
  let q: DietFilterable = query;
  const diet = knownPhilosophy(philosophy);
  if (diet) q = q.contains("dietary_tags", [diet]);
  const allergens = allergenLiteral(excludeAllergens);
  if (allergens) q = q.not("allergens", "ov", allergens);
  return q as Q;
}

export type GetRecipesOptions = {
  philosophy?: string;
  excludeAllergens?: string[];
  limit?: number;
  offset?: number;
};

export async function getRecipes(options: GetRecipesOptions = {}): Promise<ListResult<RecipeWithAuthor>> {
  const { philosophy, excludeAllergens, limit, offset } = options;
  let query = applyDietFilters(
    supabase
      .from("recipes")
      .select(`*, ${RECIPE_AUTHOR}`)
      .eq("is_public", true)
      .order("created_at", { ascending: false }),
    philosophy,
    excludeAllergens,
  );
  if (limit) query = query.limit(limit);
  if (offset !== undefined) {
    const size = limit || 10;
    query = query.range(offset, offset + size - 1);
  }
  const { data, error } = await query;
  return { data: data ?? [], error };
}

/** Trimmed, lower-cased, non-empty, first occurrence kept. */
export function searchNames(names: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const raw of names) {
    const name = raw.trim().toLowerCase();
    if (name) seen.add(name);
  }
  return [...seen];
}

/** More matched ingredients first, then newest (timestamps compared as text); stable. */
export function rankByMatches<T extends { id: string; created_at?: string | null }>(
  recipes: readonly T[],
  matches: ReadonlyMap<string, number>,
  limit: number,
): T[] {
  return [...recipes]
    .sort((a, b) => {
      const byCount = (matches.get(b.id) ?? 0) - (matches.get(a.id) ?? 0);
      if (byCount !== 0) return byCount;
      const ca = a.created_at ?? "";
      const cb = b.created_at ?? "";
      return ca < cb ? 1 : ca > cb ? -1 : 0;
    })
    .slice(0, limit);
}

export type SearchByIngredientsOptions = {
  excludeIds?: string[];
  excludeAiGenerated?: boolean;
  philosophy?: string;
  excludeAllergens?: string[];
  limit?: number;
};

export async function searchRecipesByIngredients(
  names: readonly string[],
  options: SearchByIngredientsOptions = {},
): Promise<RecipeMatch[]> {
  const { excludeIds = [], excludeAiGenerated, philosophy, excludeAllergens, limit = 10 } = options;
  const wanted = searchNames(names);
  if (wanted.length === 0) return [];

  const found = await supabase
    .from("ingredients")
    .select("id, name")
    .filter("name", "in", postgrestInList(wanted));
  const ingredientIds = (found.data ?? []).map((i) => i.id);
  if (found.error || ingredientIds.length === 0) return [];

  const links = await supabase
    .from("recipe_ingredients")
    .select("recipe_id, ingredient_id")
    .in("ingredient_id", ingredientIds);
  const linkRows = links.data ?? [];
  if (links.error || linkRows.length === 0) return [];

  const matches = new Map<string, number>();
  for (const link of linkRows) matches.set(link.recipe_id, (matches.get(link.recipe_id) ?? 0) + 1);
  for (const id of excludeIds) matches.delete(id);
  if (matches.size === 0) return [];

  let query = supabase
    .from("recipes")
    .select(`*, ${RECIPE_AUTHOR}, recipe_ingredients(ingredients(name))`)
    .in("id", [...matches.keys()])
    .eq("is_public", true);
  if (excludeAiGenerated) query = query.eq("is_ai_generated", false);
  const { data, error } = await applyDietFilters(query, philosophy, excludeAllergens);
  const recipes = data ?? [];
  if (error || recipes.length === 0) return [];
  return rankByMatches(recipes, matches, limit);
}

export async function getRecipe(id: string): Promise<DataResult<RecipeDetail>> {
  const { data, error } = await supabase
    .from("recipes")
    .select(
      `*, ${RECIPE_AUTHOR}, recipe_ingredients(id, quantity, is_optional, substitution_for, ingredients(name, category)), recipe_ratings(rating, review, profiles(username)), comments(id, content, created_at, ${RECIPE_AUTHOR})`,
    )
    .eq("id", id)
    .maybeSingle();
  return { data: data ?? null, error };
}

function recipeScreeningText(recipe: NewRecipe): string {
  const parts = [
    recipe.title,
    recipe.description,
    recipe.cuisine,
    ...recipe.instructions,
    recipe.ingredients.map((i) => i.name).join(", "),
  ];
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
  const refusal = await moderateTextField(recipeScreeningText(newRecipe), "recipe_full");
  if (refusal) return { data: null, error: refusal };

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

  const inputs = newRecipe.ingredients
    .map((i) => ({ ...i, name: i.name.trim() }))
    .filter((i) => i.name !== "");
  const names = [...new Set(inputs.map((i) => i.name))];
  if (names.length === 0) return { data: recipe, error: null, ingredientsLinked: true };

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
  const exact = new Map<string, string>();
  const folded = new Map<string, string>();
  for (const row of lookup.data ?? []) {
    exact.set(row.name, row.id);
    if (!folded.has(row.name.toLowerCase())) folded.set(row.name.toLowerCase(), row.id);
  }
  const idFor = (name: string) => exact.get(name) ?? folded.get(name.toLowerCase());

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
  const ingredientsLinked = !linkFailed && links.length === inputs.length;
  return { data: recipe, error: null, ingredientsLinked };
}

export async function getFavorites(userId: string): Promise<ListResult<FavoriteRow>> {
  const { data, error } = await supabase
    .from("favorites")
    .select(`recipe_id, recipes(*, ${RECIPE_AUTHOR})`)
    .eq("user_id", userId);
  return { data: data ?? [], error };
}

export async function isFavorite(
  userId: string,
  recipeId: string,
): Promise<{ isFav: boolean; error: ServiceError | null }> {
  const { data, error } = await supabase
    .from("favorites")
    .select("id")
    .eq("user_id", userId)
    .eq("recipe_id", recipeId)
    .maybeSingle();
  return { isFav: !!data, error };
}

export async function addFavorite(userId: string, recipeId: string): Promise<WriteResult> {
  const { error } = await supabase
    .from("favorites")
    .upsert({ user_id: userId, recipe_id: recipeId }, { onConflict: "user_id,recipe_id" });
  return { error };
}

export async function removeFavorite(userId: string, recipeId: string): Promise<WriteResult> {
  const { error } = await supabase.from("favorites").delete().eq("user_id", userId).eq("recipe_id", recipeId);
  return { error };
}

export async function getComments(recipeId: string): Promise<ListResult<RecipeComment>> {
  const { data, error } = await supabase
    .from("comments")
    .select(`*, ${RECIPE_AUTHOR}`)
    .eq("recipe_id", recipeId)
    .order("created_at", { ascending: true });
  return { data: data ?? [], error };
}

export async function addComment(
  userId: string,
  recipeId: string,
  content: string,
  parentId?: string | null,
): Promise<DataResult<RecipeComment>> {
  const refusal = await moderateTextField(content, "comment");
  if (refusal) return { data: null, error: refusal };
  const { data, error } = await supabase
    .from("comments")
    .insert({ user_id: userId, recipe_id: recipeId, content, parent_id: parentId || null })
    .select(`*, ${RECIPE_AUTHOR}`)
    .single();
  return { data: data ?? null, error: humanizeDbError(error) };
}

export function subscribeToComments(
  recipeId: string,
  onInsert: (change: RealtimePostgresInsertPayload<RecipeComment>) => void,
): RealtimeChannel {
  return supabase
    .channel(`comments:${recipeId}`)
    .on<RecipeComment>(
      "postgres_changes",
      { event: "INSERT", schema: "public", table: "comments", filter: `recipe_id=eq.${recipeId}` },
      onInsert,
    )
    .subscribe();
}

export async function getUserRating(userId: string, recipeId: string): Promise<{ rating: number }> {
  const { data, error } = await supabase
    .from("recipe_ratings")
    .select("rating")
    .eq("user_id", userId)
    .eq("recipe_id", recipeId)
    .maybeSingle();
  return { rating: error || !data ? 0 : data.rating };
}

export async function rateRecipe(
  userId: string,
  recipeId: string,
  rating: number,
  review?: string | null,
): Promise<DataResult<RecipeRating>> {
  if (review) {
    const refusal = await moderateTextField(review, "rating_review");
    if (refusal) return { data: null, error: refusal };
  }
  const { data, error } = await supabase
    .from("recipe_ratings")
    .upsert(
      { user_id: userId, recipe_id: recipeId, rating, review: review ?? null },
      { onConflict: "user_id,recipe_id" },
    )
    .select()
    .single();
  return { data: data ?? null, error };
}
