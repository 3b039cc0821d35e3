import { create } from "zustand";

import { useUserStore, type DietProfile } from "./user";
import {
  addFavorite,
  getFavorites,
  getRecipe,
  getRecipes,
  removeFavorite,
  type GetRecipesOptions,
  type RecipeDetail,
  type RecipeWithAuthor,
} from "../services/recipes";
import type { ServiceError, WriteResult } from "../services/supabase";

const PAGE_SIZE = 20;
const LIST_FALLBACK = "Error cargando recetas";
const RECIPE_FALLBACK = "Error cargando receta";
const SIGNED_OUT: ServiceError = { message: "common.signin_required" };

export type DietFilters = Pick<GetRecipesOptions, "philosophy" | "excludeAllergens">;

export type RecipeState = {
  /** The first library page for the user's diet, newest first. */
  recipes: RecipeWithAuthor[];
  /** The recipe of the detail page, with its joins. */
  selectedRecipe: RecipeDetail | null;
  favorites: ReadonlySet<string>;
  /** A list load is running. */
  isLoading: boolean;
  /** The message of the last failed list load. */
  error: string | null;
  /** A detail load is running; kept apart from the list so neither screen waits on the other. */
  isLoadingRecipe: boolean;
  /** The message of the last failed detail load. */
  recipeError: string | null;
  fetchRecipes(refresh: boolean): Promise<void>;
  fetchRecipe(id: string): Promise<void>;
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
  // Only the most recently opened recipe may land on the detail page.
  let recipeGeneration = 0;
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
    selectedRecipe: null,
    favorites: new Set<string>(),
    isLoading: false,
    error: null,
    isLoadingRecipe: false,
    recipeError: null,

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

    async fetchRecipe(id) {
      const mine = ++recipeGeneration;
      const current = () => mine === recipeGeneration;
      set({ isLoadingRecipe: true, recipeError: null, selectedRecipe: null });
      try {
        const { data, error } = await getRecipe(id);
        if (!current()) return;
        if (error) set({ recipeError: messageOf(error, RECIPE_FALLBACK) });
        else set({ selectedRecipe: data });
      } catch (error) {
        if (current()) set({ recipeError: messageOf(error, RECIPE_FALLBACK) });
      } finally {
        if (current()) set({ isLoadingRecipe: false });
      }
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
