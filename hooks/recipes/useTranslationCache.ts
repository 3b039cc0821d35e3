/*
 * Keeps translated recipes in a zustand store, one entry for each pair of recipe and language, so
 * a second translation of the same pair replaces the first.
 */
import { create } from "zustand";

import type { TranslatableRecipe } from "@/services/ai";

export function translationKey(recipeId: string, language: string): string {
  return `${recipeId}:${language}`;
}

type TranslationCacheState = {
  // Keyed by translationKey; kept for the run of the app, in memory only.
  cache: ReadonlyMap<string, TranslatableRecipe>;
  set: (recipeId: string, language: string, translated: TranslatableRecipe) => void;
};

export const useTranslationCache = create<TranslationCacheState>()((set) => ({
  cache: new Map(),
  set: (recipeId, language, translated) =>
    set((state) => {
      // A changed copy, since zustand selectors compare by reference and would miss an edit of the
      // same Map.
      const next = new Map(state.cache);
      next.set(translationKey(recipeId, language), translated);
      return { cache: next };
    }),
}));
