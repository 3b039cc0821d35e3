/*
 * Finds which of the given recipes already have a picture, so a caller can ask again for those
 * still missing.
 */
import type { Tables } from "./database.types";
import { db, type ListResult } from "./supabase";

type RecipeRow = Tables<"recipes">;

export type RecipeImage = Pick<RecipeRow, "id"> & { image_url: NonNullable<RecipeRow["image_url"]> };

/** The pictures that have arrived for the given recipes; rows still without one are not returned. */
export async function getFilledRecipeImages(ids: readonly string[]): Promise<ListResult<RecipeImage>> {
  return db(async (supabase) => {
    // No ids means no request.
    if (ids.length === 0) return { data: [], error: null };
    const { data, error } = await supabase
      .from("recipes")
      .select("id, image_url")
      .in("id", [...ids])
      .not("image_url", "is", null);
    if (error) return { data: [], error };
    // Drops empty strings, which the null filter lets through, and narrows `image_url` to the
    // non-null type.
    return {
      data: (data ?? []).flatMap((row) => (row.image_url ? [{ id: row.id, image_url: row.image_url }] : [])),
      error: null,
    };
  });
}
