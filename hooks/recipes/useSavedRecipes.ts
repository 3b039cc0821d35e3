import { joinedRecipes } from "../../components/recipes/library/libraryRules";
import { getFavorites, type RecipeWithAuthor } from "../../services/recipes";
import { useUserStore } from "../../store/user";
import { useRead } from "../useRead";

export type SavedRecipesView = { recipes: RecipeWithAuthor[]; loading: boolean };

async function loadSaved(viewerId: string) {
  const { data, error } = await getFavorites(viewerId);
  return { data: joinedRecipes(data), error };
}

/**
 * The viewer's favourites. The read hook keeps only the newest request's answer, so an answer
 * for a viewer who has since changed, or one landing after the screen went away, is dropped.
 */
export function useSavedRecipes(): SavedRecipesView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const read = useRead(viewerId ? () => loadSaved(viewerId) : null, [viewerId]);
  // Without a viewer nothing loads and the placeholders stay; a load that threw shows as empty.
  return { recipes: read.data ?? [], loading: read.data === undefined && read.error === null };
}
