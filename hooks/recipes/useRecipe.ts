import { getRecipe, type RecipeDetail } from "@/services/recipes";

import { RETRY_KEY } from "../errorKey";
import { useRead } from "../useRead";

export type RecipeStatus = "loading" | "error" | "missing" | "ready";

export type RecipeRead = {
  status: RecipeStatus;
  /** The asked recipe with its joins; never another id's while a new one loads. */
  recipe: RecipeDetail | null;
  /** Catalogue key of the failed load. */
  error: string | null;
};

type Loaded = { id: string; recipe: RecipeDetail | null };

/** One recipe with its joins, read while the screen shows it. */
export function useRecipe(id: string | null): RecipeRead {
  const read = useRead<Loaded>(
    id
      ? () =>
          getRecipe(id).then(
            ({ data, error }) => ({ data: { id, recipe: data }, error }),
            // Every answer names its id, a failed client load too, so no other id's state shows.
            () => ({ data: { id, recipe: null }, error: { message: RETRY_KEY } }),
          )
      : null,
    [id],
  );
  const loaded = !read.loading && read.data?.id === id ? read.data : undefined;
  const recipe = loaded?.recipe ?? null;
  let status: RecipeStatus = "loading";
  if (!id) status = "missing";
  else if (recipe) status = "ready";
  else if (loaded) status = read.error ? "error" : "missing";
  return { status, recipe, error: status === "error" ? read.error : null };
}
