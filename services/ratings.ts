/*
 * Reads and stores a user's rating of a recipe, one row per user and recipe, with review text
 * moderated before it is written.
 */
import { moderateTextField } from "./moderationGate";
import type { RecipeRating } from "./recipes";
import { db, type DataResult } from "./supabase";

export async function getUserRating(userId: string, recipeId: string): Promise<{ rating: number }> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("recipe_ratings")
      .select("rating")
      .eq("user_id", userId)
      .eq("recipe_id", recipeId)
      .maybeSingle();
    // Zero stands for "not rated" and also for a failed read.
    return { rating: error || !data ? 0 : data.rating };
  });
}

export async function rateRecipe(
  userId: string,
  recipeId: string,
  rating: number,
  review?: string | null,
): Promise<DataResult<RecipeRating>> {
  return db(async (supabase) => {
    if (review) {
      const refusal = await moderateTextField(review, "rating_review");
      if (refusal) return { data: null, error: refusal };
    }
    // Rating again overwrites the row, review included: a later call without a review sets the
    // stored one to null.
    const { data, error } = await supabase
      .from("recipe_ratings")
      .upsert(
        { user_id: userId, recipe_id: recipeId, rating, review: review ?? null },
        { onConflict: "user_id,recipe_id" },
      )
      .select()
      .single();
    return { data: data ?? null, error };
  });
}
