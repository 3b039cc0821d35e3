/*
 * Gathers what a recipe page needs into one view: the recipe, its translation, diet match and
 * allergens, favourite state, own rating, comments and sharing. The id drives the recipe read, and
 * the loaded recipe then feeds the translation source, the safety check and the comment thread.
 * The translated texts are laid back over the loaded recipe for display and sharing, while the
 * safety check keeps using the untranslated one. The viewer's rating has its own hook here, which
 * shows a pressed star at once and takes it back when the write fails.
 */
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
import { useRecipe, type RecipeStatus } from "./useRecipe";
import { useRecipeComments } from "./useRecipeComments";
import { useRecipeTranslation, type RecipeTranslation, type TranslationSource } from "./useRecipeTranslation";

type TranslatedIngredient = { name: string; quantity: string };
/**
 * Makes the ingredient list required, so the view can hand it out without a missing case.
 */
type Source = TranslationSource & { ingredients: TranslatedIngredient[] };

export type RecipeDetailView = {
  status: RecipeStatus;
  /** Catalogue key of the failed load. */
  errorKey: string | null;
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

/**
 * Fills gaps with empty lists and texts: instructions that aren't an array become [], and a null
 * quantity becomes "". The language is passed on as it is, since the translation hook picks the
 * default.
 */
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
 * The stored and the chosen rating both carry a "user:recipe" key, such as "u1:r1", and count only
 * while it equals the current one. Stars from another recipe or account therefore never show, even
 * for one render. Without a user or recipe nothing is read and the rating is 0.
 */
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
  // With 3 stored and 5 pressed this gives 5. After a move to another recipe the key no longer
  // matches, so it gives that recipe's stored rating, or 0 until it is read.
  const rating =
    chosen && chosen.key === key ? chosen.rating : stored.data?.key === key ? stored.data.rating : 0;
  const { run, busy } = useWrite(rateRecipe);
  // A ref changes at once, while the busy state reaches this closure only on the next render. Two
  // quick presses would otherwise both send a write.
  const running = useRef(false);

  const rate = useCallback(
    (stars: number) => {
      if (!userId || !recipeId || !key || running.current) return;
      running.current = true;
      // Taken before the new stars are set: with 3 shown and 5 pressed, a refused write puts 3
      // back.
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
  const { recipe: own, status, error: errorKey } = useRecipe(id);
  // Memoised so the translation hook gets the same object until the recipe changes; its own
  // callbacks and memo depend on that identity.
  const source = useMemo(() => (own ? translationSource(own) : undefined), [own]);
  const translation = useRecipeTranslation(source);
  const { dietProfile } = useDietProfile();
  // Looked up by the asked id, so the bookmark can be right before the recipe has loaded.
  const favorited = useRecipeStore((s) => (id ? s.favorites.has(id) : false));
  const toggle = useRecipeStore((s) => s.toggleFavorite);
  const loadFavorites = useRecipeStore((s) => s.loadFavorites);

  // The bookmark shows the saved state as the backend holds it, however the page was reached.
  useEffect(() => {
    if (userId && id) void loadFavorites();
  }, [userId, id, loadFavorites]);
  // The id is passed only once the recipe is there, so no rating is read for a missing or failed
  // one.
  const { rating, busy, rate } = useOwnRating(userId, own ? id : null);
  const comments = useRecipeComments(status === "ready" && own ? own.id : null);

  const shown = translation.recipe;
  // The loaded recipe is spread first, so joins such as the author and comments survive; only the
  // five text fields are replaced. Lists are copied because the source types them as readonly.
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

  // Works on the loaded recipe and not on the asked id, so a press while the page is still loading
  // does nothing.
  const toggleFavorite = useCallback(() => {
    if (own) void toggle(own.id);
  }, [own, toggle]);

  // Shares the recipe as shown, translated texts included. A key in the answer is shown as a
  // notice; without one nothing appears.
  const share = useCallback(() => {
    if (!recipe) return;
    void shareRecipe(recipe).then((key) => {
      if (key) showNotice(key);
    });
  }, [recipe]);

  return {
    status,
    errorKey,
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
