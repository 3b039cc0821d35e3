import { useRouter } from "expo-router";
import { useCallback, useLayoutEffect, useState } from "react";

import type { RecipeWithAuthor } from "@/services/recipes";
import { usePreferencesStore } from "@/store/preferences";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import type { PreviewRecipe } from "./previewRecipe";
import { useRecipeModal, type RecipeModalView } from "./useRecipeModal";
import { useScanGeneration, type ScanGeneration } from "./useScanGeneration";
import { errorKeyOf } from "../errorKey";
import { useRecipeBrowse, type RecipeBrowse } from "../recipes/useRecipeBrowse";

export type RecipesScreenView = {
  /** Browse mode: no scanned list is open. */
  browsing: boolean;
  scan: ScanGeneration;
  browse: RecipeBrowse;
  recipes: readonly RecipeWithAuthor[];
  storeLoading: boolean;
  /** Catalogue key of the library's failed load: the store keeps the backend's own text. */
  storeError: string | null;
  language: string;
  select: (recipe: PreviewRecipe) => void;
  /** The preview sheet of the selected recipe. */
  preview: RecipeModalView;
  clearScan: () => void;
  open: (path: string) => void;
};

/** The recipes screen in both modes: the library page, scan mode and the recipe preview. */
export function useRecipesScreen(names: readonly string[] | null): RecipesScreenView {
  const router = useRouter();
  const recipes = useRecipeStore((s) => s.recipes);
  const storeLoading = useRecipeStore((s) => s.isLoading);
  const storeError = useRecipeStore((s) => s.error);
  const fetchRecipes = useRecipeStore((s) => s.fetchRecipes);
  const language = usePreferencesStore((s) => s.language);
  const philosophy = useUserStore((s) => s.dietProfile?.philosophy ?? null);
  const allergies = useUserStore((s) => s.dietProfile?.allergies);
  // The library filters follow the diet's philosophy and allergies, compared by content.
  const dietKey = JSON.stringify([philosophy, allergies ?? []]);

  // Before the first paint, so an empty store never flashes the empty state.
  useLayoutEffect(() => {
    void fetchRecipes(true);
  }, [dietKey, fetchRecipes]);

  const scan = useScanGeneration(names);
  const browse = useRecipeBrowse(recipes);
  const [selected, setSelected] = useState<PreviewRecipe | null>(null);
  const { clear } = scan;
  const closePreview = useCallback(() => setSelected(null), []);
  const preview = useRecipeModal(selected, closePreview);

  const clearScan = useCallback(() => {
    clear();
    router.setParams({ ingredients: undefined });
  }, [clear, router]);

  return {
    browsing: scan.scanned === null,
    scan,
    browse,
    recipes,
    storeLoading,
    storeError: storeError ? errorKeyOf(storeError) : null,
    language,
    select: setSelected,
    preview,
    clearScan,
    open: useCallback((path: string) => router.push(path), [router]),
  };
}
