import { create } from "zustand";

import { useUserStore, type DietProfile } from "./user";
import {
  addFavorite,
  getFavorites,
  getRecipes,
  removeFavorite,
  type GetRecipesOptions,
  type RecipeWithAuthor,
} from "../services/recipes";
import type { ServiceError, WriteResult } from "../services/results";

const PAGE_SIZE = 20;
const LIST_FALLBACK = "Error cargando recetas";
const SIGNED_OUT: ServiceError = { message: "common.signin_required" };

export type DietFilters = Pick<GetRecipesOptions, "philosophy" | "excludeAllergens">;

export type RecipeState = {
  /** The first library page for the user's diet, newest first. */
  recipes: RecipeWithAuthor[];
  favorites: ReadonlySet<string>;
  /** A list load is running. */
  isLoading: boolean;
  /** The message of the last failed list load. */
  error: string | null;
  fetchRecipes(refresh: boolean): Promise<void>;
  loadFavorites(): Promise<void>;
  /** Flips the id at once; a failed write flips it back and is returned. */
  toggleFavorite(recipeId: string): Promise<WriteResult>;
  isFavorited(recipeId: string): boolean;
};

export function buildDietFilters(dietProfile: DietProfile | null): DietFilters {
  if (!dietProfile) return {};
  return { philosophy: dietProfile.philosophy, excludeAllergens: dietProfile.allergies ?? [] };
}

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message ? message : fallback;
}

function withId(set: ReadonlySet<string>, id: string, held: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (held) next.add(id);
  else next.delete(id);
  return next;
}

async function writeFavorite(userId: string, recipeId: string, add: boolean): Promise<ServiceError | null> {
  try {
    return (add ? await addFavorite(userId, recipeId) : await removeFavorite(userId, recipeId)).error;
  } catch (error) {
    return { message: messageOf(error, "common.try_again") };
  }
}

export const useRecipeStore = create<RecipeState>()((set, get) => {
  // A list load asked for while one runs is not dropped: the diet may have changed meanwhile,
  // so one more load follows with the filters of that moment.
  let listRun: Promise<void> | null = null;
  let listAgain = false;
  // Toggles made while a favourites read runs: its answer predates them, so they win over it.
  let togglesDuringRead: Map<string, boolean> | null = null;

  async function loadList(): Promise<void> {
    set({ error: null });
    try {
      const filters = buildDietFilters(useUserStore.getState().dietProfile);
      const { data, error } = await getRecipes({ ...filters, limit: PAGE_SIZE, offset: 0 });
      if (error) set({ error: messageOf(error, LIST_FALLBACK) });
      else set({ recipes: data });
    } catch (error) {
      set({ error: messageOf(error, LIST_FALLBACK) });
    }
  }

  return {
    recipes: [],
    favorites: new Set<string>(),
    isLoading: false,
    error: null,

    fetchRecipes(_refresh) {
      if (listRun) {
        listAgain = true;
        return listRun;
      }
      set({ isLoading: true });
      listRun = (async () => {
        try {
          do {
            listAgain = false;
            await loadList();
          } while (listAgain);
        } finally {
          listRun = null;
          set({ isLoading: false });
        }
      })();
      return listRun;
    },

    async loadFavorites() {
      const userId = useUserStore.getState().user?.id;
      if (!userId) return;
      const toggles = new Map<string, boolean>();
      togglesDuringRead = toggles;
      const { data } = await getFavorites(userId);
      if (togglesDuringRead === toggles) togglesDuringRead = null;
      let favorites: ReadonlySet<string> = new Set(data.map((row) => row.recipe_id));
      for (const [id, held] of toggles) favorites = withId(favorites, id, held);
      set({ favorites });
    },

    async toggleFavorite(recipeId) {
      const userId = useUserStore.getState().user?.id;
      if (!userId) return { error: SIGNED_OUT };
      const wasHeld = get().favorites.has(recipeId);
      set({ favorites: withId(get().favorites, recipeId, !wasHeld) });
      const toggles = togglesDuringRead;
      toggles?.set(recipeId, !wasHeld);
      const failure = await writeFavorite(userId, recipeId, !wasHeld);
      // Undo only this toggle, and only while the set still shows it: a later toggle of the
      // same recipe has replaced it and sends its own write.
      if (failure && get().favorites.has(recipeId) !== wasHeld) {
        set({ favorites: withId(get().favorites, recipeId, wasHeld) });
        if (toggles?.get(recipeId) === !wasHeld) toggles.set(recipeId, wasHeld);
      }
      return { error: failure };
    },

    isFavorited(recipeId) {
      return get().favorites.has(recipeId);
    },
  };
});
