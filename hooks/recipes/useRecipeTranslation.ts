/*
 * Translates a recipe's texts into the UI language on request and lets the screen switch between
 * translation and original. An answer is never held in the hook: the request writes it to a shared
 * cache under recipe id and language, and the hook reads it back from there. What shows depends on
 * two things together, a local display flag and a cache entry for the current key. The overlay
 * then checks the answer field by field and falls back to the recipe's own text wherever a value
 * is unusable.
 */
import { useCallback, useMemo, useState } from "react";

import { AiError, translateRecipe, type TranslatableRecipe } from "@/services/ai";
import { usePreferencesStore } from "@/store/preferences";

import { useWrite } from "../useWrite";
import { translationKey, useTranslationCache } from "./useTranslationCache";

type Ingredient = TranslatableRecipe["ingredients"][number];

/** What a screen hands in: the recipe's own texts plus its id and language. */
export type TranslationSource = {
  id: string;
  language?: string | null;
  title: string;
  description?: string | null;
  cuisine?: string | null;
  instructions?: readonly string[] | null;
  ingredients?: readonly Ingredient[] | null;
  dietary_tags?: readonly string[] | null;
};

/**
 * While isTranslated is false, the recipe here is the same object that was handed in. T keeps the
 * caller's extra fields in the type.
 */
export type RecipeTranslation<T extends TranslationSource> = {
  recipe: T | undefined;
  canTranslate: boolean;
  isTranslated: boolean;
  isTranslating: boolean;
  sourceLanguage: string;
  targetLanguage: string;
  translate: () => void;
  showOriginal: () => void;
  error: string | null;
};

/**
 * Stands in for failures that bring no key of their own.
 */
const TRANSLATION_FAILED = "translation_failed";

/**
 * "EN" becomes "en" so it can be compared with the UI language; a recipe without a language counts
 * as Spanish.
 */
export function sourceLanguageOf(recipe: Pick<TranslationSource, "language"> | undefined): string {
  return recipe?.language ? recipe.language.toLowerCase() : "es";
}

/**
 * Ingredients are rebuilt from name and quantity alone, so other fields on a row are not sent. The
 * id and language stay out too.
 */
function requestOf(recipe: TranslationSource): TranslatableRecipe {
  return {
    title: recipe.title,
    description: recipe.description ?? "",
    cuisine: recipe.cuisine ?? "",
    instructions: [...(recipe.instructions ?? [])],
    ingredients: (recipe.ingredients ?? []).map(({ name, quantity }) => ({ name, quantity })),
    dietary_tags: [...(recipe.dietary_tags ?? [])],
  };
}

// The answer comes from a server: only plain, non-empty texts replace the recipe's own.
const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * All or nothing: ["ok", { step: 2 }] gives null, and the caller keeps its own list. A partly used
 * list would mix languages or lose steps.
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every((item) => typeof item === "string") ? (value as string[]) : null;
}

/**
 * A row without a text name rejects the whole list, so [{ name: 5 }] gives null. A missing or
 * non-text quantity only becomes "".
 */
function ingredientList(value: unknown): Ingredient[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const rows: Ingredient[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) return null;
    const { name, quantity } = item as Record<string, unknown>;
    if (typeof name !== "string") return null;
    rows.push({ name, quantity: typeof quantity === "string" ? quantity : "" });
  }
  return rows;
}

/** The recipe with the translated texts laid over it, field by field; all else unchanged. */
export function overlayTranslation<T extends TranslationSource>(
  recipe: T,
  translated: TranslatableRecipe,
): T {
  return {
    ...recipe,
    title: isText(translated.title) ? translated.title : recipe.title,
    description: isText(translated.description) ? translated.description : recipe.description,
    cuisine: isText(translated.cuisine) ? translated.cuisine : recipe.cuisine,
    instructions: textList(translated.instructions) ?? recipe.instructions,
    ingredients: ingredientList(translated.ingredients) ?? recipe.ingredients,
    dietary_tags: textList(translated.dietary_tags) ?? recipe.dietary_tags,
  };
}

function messageOf(thrown: unknown): string {
  return thrown instanceof AiError ? thrown.key : TRANSLATION_FAILED;
}

/**
 * A failed request comes back as an error value instead of a throw, in the result shape the write
 * hook is given.
 */
async function requestTranslation(source: TranslationSource, language: string) {
  try {
    const answer = await translateRecipe(requestOf(source), language);
    // Stored even when the screen has gone meanwhile: the next visit shows it at once.
    useTranslationCache.getState().set(source.id, language, answer);
    return { error: null };
  } catch (thrown) {
    return { error: { message: messageOf(thrown) } };
  }
}

export function useRecipeTranslation<T extends TranslationSource>(
  recipe: T | undefined,
): RecipeTranslation<T> {
  const targetLanguage = usePreferencesStore((state) => state.language);
  const key = recipe ? translationKey(recipe.id, targetLanguage) : null;
  // Subscribes to one entry, so a translation stored from elsewhere shows up here. A change of UI
  // language moves the key and with it the entry.
  const cached = useTranslationCache((state) => (key ? state.cache.get(key) : undefined));
  const [showTranslation, setShowTranslation] = useState(false);
  const { run, busy, error, clearError } = useWrite(requestTranslation);

  const sourceLanguage = sourceLanguageOf(recipe);
  // The flag may stay on across a language change; with no entry for the new language the original
  // shows.
  const isTranslated = showTranslation && cached !== undefined;

  const translate = useCallback(() => {
    if (!recipe) return;
    // Done before the cache check, so an old error also goes when the answer is already there.
    clearError();
    if (cached) {
      setShowTranslation(true);
      return;
    }
    // The result only says whether to turn the flag on; the texts come through the cache. An
    // answer that lands after a language change is stored under the language it was asked for and
    // so isn't shown under the new one.
    void run(recipe, targetLanguage).then((result) => {
      if (result && !result.error) setShowTranslation(true);
    });
  }, [recipe, cached, targetLanguage, run, clearError]);

  const showOriginal = useCallback(() => setShowTranslation(false), []);

  const shown = useMemo(
    () => (recipe && isTranslated && cached ? overlayTranslation(recipe, cached) : recipe),
    [recipe, isTranslated, cached],
  );

  return {
    recipe: shown,
    canTranslate: !!recipe && sourceLanguage !== targetLanguage,
    isTranslated,
    isTranslating: busy,
    sourceLanguage,
    targetLanguage,
    translate,
    showOriginal,
    error,
  };
}
