import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from "react";

import { getFilledRecipeImages } from "@/services/recipeImages";

export const IMAGE_POLL_MS = 3_000;
export const IMAGE_WAIT_MS = 75_000;

type Pictured = { id: string; image_url: string | null };

/** When each recipe was first seen without a picture; kept for the screen's life. */
class PictureWait {
  private readonly firstSeen = new Map<string, number>();

  waiting(recipes: readonly Pictured[]): string[] {
    const now = Date.now();
    return recipes.flatMap((recipe) => {
      if (recipe.image_url) return [];
      const seen = this.firstSeen.get(recipe.id) ?? now;
      this.firstSeen.set(recipe.id, seen);
      return now - seen < IMAGE_WAIT_MS ? [recipe.id] : [];
    });
  }
}

/**
 * Polls the pictures the server fills in after a generation, for at most 75 s per recipe, and
 * returns the ids still waiting. Every poll hands back a fresh list, so the waiting set is
 * worked out again and a recipe past its time drops out and shows the fallback picture.
 */
export function useRecipeImagePolling<T extends Pictured>(
  recipes: readonly T[],
  setRecipes: Dispatch<SetStateAction<T[]>>,
): ReadonlySet<string> {
  const [wait] = useState(() => new PictureWait());
  const key = wait.waiting(recipes).join(",");

  useEffect(() => {
    if (!key) return;
    const ids = key.split(",");
    const timer = setInterval(() => {
      void getFilledRecipeImages(ids).then(({ data }) => {
        // A failed read comes back empty: no picture changes, but the list is still renewed.
        const found = new Map(data.map((row) => [row.id, row.image_url]));
        setRecipes((list) =>
          list.map((recipe) => ({ ...recipe, image_url: found.get(recipe.id) ?? recipe.image_url })),
        );
      });
    }, IMAGE_POLL_MS);
    return () => clearInterval(timer);
  }, [key, setRecipes]);

  return useMemo(() => new Set(key ? key.split(",") : []), [key]);
}
