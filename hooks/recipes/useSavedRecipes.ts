import { getFavorites, type RecipeWithAuthor } from "@/services/recipes";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore, type DietProfile } from "@/store/user";

import { joinedRecipes } from "./libraryRules";
import { useRead } from "../useRead";

export type SavedRecipesView = {
  recipes: RecipeWithAuthor[];
  loading: boolean;
  /** The signed-in user's profile, which the cards' diet badges come from. */
  dietProfile: DietProfile | null;
};

async function loadSaved(viewerId: string) {
  const { data, error } = await getFavorites(viewerId);
  return { data: joinedRecipes(data), error };
}

// The favourites set as one value, so a save or unsave anywhere reads the list again.
const favoritesKey = (favorites: ReadonlySet<string>): string => [...favorites].sort().join(",");

/**
 * The viewer's favourites. The read hook keeps only the newest request's answer, so an answer
 * for a viewer who has since changed, or one landing after the screen went away, is dropped.
 */
export function useSavedRecipes(): SavedRecipesView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const dietProfile = useUserStore((s) => s.dietProfile);
  const saved = useRecipeStore((s) => favoritesKey(s.favorites));
  const read = useRead(viewerId ? () => loadSaved(viewerId) : null, [viewerId, saved]);
  // Without a viewer nothing loads and the placeholders stay; a load that threw shows as empty.
  return { recipes: read.data ?? [], loading: read.data === undefined && read.error === null, dietProfile };
}
