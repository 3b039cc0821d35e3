import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useState } from "react";

import { impact } from "@/components/ui/haptics";
import { toastMotion } from "@/components/ui/motion";
import { countKey } from "@/constants";
import { useT } from "@/locales";
import { addToShoppingList } from "@/services/kitchen";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import { previewRows, shoppingItems, type PreviewRecipe, type PreviewRow } from "./previewRecipe";
import { useWrite } from "../useWrite";
import { useToast, type Toast } from "./useToast";
import { shareRecipe } from "../recipes/shareRecipe";

export type RecipeModalView = {
  /** The recipe drawn: the one given, or the last one while the sheet slides away. */
  shown: PreviewRecipe | null;
  /** A recipe is given: the sheet is open. */
  visible: boolean;
  close: () => void;
  rows: PreviewRow[];
  favorited: boolean;
  /** The favourites toast wins over the shopping toast while both are set. */
  toast: Toast | null;
  shoppingBusy: boolean;
  save: () => void;
  share: () => void;
  addToShopping: () => void;
  openCook: () => void;
  openChat: () => void;
  openFullPage: () => void;
};

/** The preview sheet of `recipe` while it is given; `onClose` clears it. */
export function useRecipeModal(given: PreviewRecipe | null, onClose: () => void): RecipeModalView {
  // The record stays drawn while the sheet slides away after the selection was cleared.
  const [last, setLast] = useState(given);
  if (given && given !== last) setLast(given);
  const recipe = given ?? last;
  const visible = given !== null;
  const t = useT();
  const router = useRouter();
  const userId = useUserStore((s) => s.user?.id ?? null);
  const id = recipe?.id ?? null;
  const favorited = useRecipeStore((s) => (id ? s.favorites.has(id) : false));
  const loadFavorites = useRecipeStore((s) => s.loadFavorites);
  const toggleFavorite = useRecipeStore((s) => s.toggleFavorite);
  const [favToast, showFavToast] = useToast();
  const [shopToast, showShopToast] = useToast();
  const shopping = useWrite(addToShoppingList);
  const rows = useMemo(
    () => (recipe ? previewRows(recipe, t("common.ingredient_default")) : []),
    [recipe, t],
  );

  useEffect(() => {
    if (visible && userId) void loadFavorites();
  }, [visible, userId, loadFavorites]);

  const save = useCallback(async () => {
    if (!id) return;
    if (!userId) {
      impact("warning");
      showFavToast({ key: "component.recipe_modal.toast.login_save" }, toastMotion.short);
      return;
    }
    const wasFavorite = useRecipeStore.getState().isFavorited(id);
    impact(wasFavorite ? "light" : "success");
    // The store flips the flag at once and puts it back when the write fails; the sheet
    // reads the flag from the store, so only the toast waits for the answer.
    const { error } = await toggleFavorite(id);
    if (error) return;
    const key = wasFavorite ? "component.recipe_modal.toast.removed" : "component.recipe_modal.toast.saved";
    showFavToast({ key }, toastMotion.short);
  }, [id, userId, toggleFavorite, showFavToast]);

  const addToShopping = useCallback(async () => {
    if (!id) return;
    if (!userId) {
      showShopToast({ key: "component.recipe_modal.toast.login" }, toastMotion.short);
      return;
    }
    const items = shoppingItems(id, rows);
    const result = await shopping.run(userId, items);
    if (!result || result.error) return;
    showShopToast(
      { key: countKey("component.recipe_modal.toast.added", items.length), params: { n: items.length } },
      toastMotion.long,
    );
  }, [id, userId, rows, shopping, showShopToast]);

  const open = useCallback(
    (path: string) => {
      onClose();
      router.push(path);
    },
    [onClose, router],
  );

  return {
    shown: recipe,
    visible,
    close: onClose,
    rows,
    favorited,
    toast: favToast ?? shopToast,
    shoppingBusy: shopping.busy,
    save: () => void save(),
    share: () => {
      if (!recipe) return;
      // The sheet covers the frame's own notices, so it says so in its own toast.
      void shareRecipe(recipe).then((key) => {
        if (key) showFavToast({ key }, toastMotion.short);
      });
    },
    addToShopping: () => void addToShopping(),
    openCook: () => id && open(`/(app)/recipes/cook?id=${id}`),
    openChat: () => id && open(`/(app)/recipes/chat?id=${id}`),
    openFullPage: () => id && open(`/(app)/recipes/${id}`),
  };
}
