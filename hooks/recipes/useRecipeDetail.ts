import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import type { AllergenCode } from "@/constants/vocabulary";
import { showNotice } from "@/lib/toast";
import { getUserRating, rateRecipe } from "@/services/ratings";
import type { RecipeComment, RecipeDetail } from "@/services/recipes";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import { ingredientName } from "./detailRules";
import type { CommentThread } from "../community/useCommentThread";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { joinedIngredientNames, recipeSafety } from "./recipeSafety";
import { shareRecipe } from "./shareRecipe";
import { useDietProfile, type DietMatch } from "./useDietProfile";
import { useRecipeComments } from "./useRecipeComments";
import { useRecipeTranslation, type RecipeTranslation, type TranslationSource } from "./useRecipeTranslation";

export type DetailStatus = "loading" | "error" | "missing" | "ready";

type TranslatedIngredient = { name: string; quantity: string };
type Source = TranslationSource & { ingredients: TranslatedIngredient[] };

export type RecipeDetailView = {
  status: DetailStatus;
  /** The store's error text, shown as it comes. */
  errorText: string | null;
  /** The page's own recipe, with the translated texts laid over it while they are shown. */
  recipe: RecipeDetail | null;
  /** The translated ingredient list while the translation is shown, else null. */
  translatedIngredients: readonly TranslatedIngredient[] | null;
  translation: RecipeTranslation<Source>;
  /** Null without a diet profile. */
  match: DietMatch | null;
  /** The profile's allergens this recipe carries. */
  allergens: AllergenCode[];
  favorited: boolean;
  toggleFavorite: () => void;
  signedIn: boolean;
  rating: number;
  ratingBusy: boolean;
  rate: (stars: number) => void;
  share: () => void;
  /** The comment thread of the recipe shown. */
  comments: CommentThread<RecipeComment>;
};

function translationSource(recipe: RecipeDetail): Source {
  return {
    id: recipe.id,
    language: recipe.language,
    title: recipe.title,
    description: recipe.description,
    cuisine: recipe.cuisine,
    instructions: Array.isArray(recipe.instructions) ? recipe.instructions : [],
    ingredients: (recipe.recipe_ingredients ?? []).map((row) => ({
      name: ingredientName(row),
      quantity: row.quantity ?? "",
    })),
    dietary_tags: recipe.dietary_tags ?? [],
  };
}

/**
 * The store keeps one opened recipe for every recipe page, so a page shows it only while it is
 * the page's own; a page that comes back into view over another page's recipe loads its own again.
 */
function useOwnRecipe(id: string | null) {
  const selected = useRecipeStore((s) => s.selectedRecipe);
  const loading = useRecipeStore((s) => s.isLoadingRecipe);
  const storeError = useRecipeStore((s) => s.recipeError);
  // The id whose load, started by this page, has answered.
  const [answered, setAnswered] = useState<string | null>(null);
  const requested = useRef<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      const state = useRecipeStore.getState();
      if (requested.current === id && state.selectedRecipe?.id === id) return;
      requested.current = id;
      setAnswered(null);
      void state.fetchRecipe(id).then(() => setAnswered(id));
    }, [id]),
  );

  const own = id && selected?.id === id ? selected : null;
  let status: DetailStatus = "loading";
  if (!id) status = "missing";
  else if (own && !loading) status = "ready";
  else if (answered === id && !loading && !selected) status = storeError ? "error" : "missing";
  return { own, status, errorText: status === "error" ? storeError : null };
}

function useOwnRating(userId: string | null, recipeId: string | null) {
  const key = userId && recipeId ? `${userId}:${recipeId}` : null;
  const stored = useRead<{ key: string; rating: number }>(
    userId && recipeId && key
      ? async () => ({ data: { key, rating: (await getUserRating(userId, recipeId)).rating }, error: null })
      : null,
    [key],
  );
  // A star pressed before the stored rating answered wins over that answer.
  const [chosen, setChosen] = useState<{ key: string; rating: number } | null>(null);
  const rating =
    chosen && chosen.key === key ? chosen.rating : stored.data?.key === key ? stored.data.rating : 0;
  const { run, busy } = useWrite(rateRecipe);
  const running = useRef(false);

  const rate = useCallback(
    (stars: number) => {
      if (!userId || !recipeId || !key || running.current) return;
      running.current = true;
      const previous = rating;
      setChosen({ key, rating: stars });
      void run(userId, recipeId, stars).then((result) => {
        running.current = false;
        // A refused write must not leave stars the backend does not hold.
        if (!result || result.error) setChosen({ key, rating: previous });
      });
    },
    [userId, recipeId, key, rating, run],
  );
  return { rating, busy, rate };
}

export function useRecipeDetail(id: string | null): RecipeDetailView {
  const userId = useUserStore((s) => s.user?.id ?? null);
  const { own, status, errorText } = useOwnRecipe(id);
  const source = useMemo(() => (own ? translationSource(own) : undefined), [own]);
  const translation = useRecipeTranslation(source);
  const { dietProfile } = useDietProfile();
  const favorited = useRecipeStore((s) => (id ? s.favorites.has(id) : false));
  const toggle = useRecipeStore((s) => s.toggleFavorite);
  const loadFavorites = useRecipeStore((s) => s.loadFavorites);

  // The bookmark shows the saved state as the backend holds it, however the page was reached.
  useEffect(() => {
    if (userId && id) void loadFavorites();
  }, [userId, id, loadFavorites]);
  const { rating, busy, rate } = useOwnRating(userId, own ? id : null);
  const comments = useRecipeComments(status === "ready" && own ? own.id : null);

  const shown = translation.recipe;
  const recipe = useMemo<RecipeDetail | null>(() => {
    if (!own || !shown) return null;
    return {
      ...own,
      title: shown.title,
      description: shown.description ?? null,
      cuisine: shown.cuisine ?? null,
      instructions: [...(shown.instructions ?? [])],
      dietary_tags: shown.dietary_tags ? [...shown.dietary_tags] : own.dietary_tags,
    };
  }, [own, shown]);

  // Allergens are looked up in the untranslated ingredient names, which the vocabulary knows.
  const safety = useMemo(
    () =>
      own
        ? recipeSafety(dietProfile, {
            calories_per_serving: own.calories_per_serving,
            macros: own.macros,
            allergens: own.allergens,
            ingredientNames: joinedIngredientNames(own.recipe_ingredients),
          })
        : null,
    [own, dietProfile],
  );

  const toggleFavorite = useCallback(() => {
    if (own) void toggle(own.id);
  }, [own, toggle]);

  const share = useCallback(() => {
    if (!recipe) return;
    void shareRecipe(recipe).then((key) => {
      if (key) showNotice(key);
    });
  }, [recipe]);

  return {
    status,
    errorText,
    recipe,
    translatedIngredients: translation.isTranslated && shown ? shown.ingredients : null,
    translation,
    match: safety?.match ?? null,
    allergens: safety?.allergens ?? [],
    favorited,
    toggleFavorite,
    signedIn: userId !== null,
    rating,
    ratingBusy: busy,
    rate,
    share,
    comments,
  };
}
