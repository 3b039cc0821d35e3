import { z } from "zod/v3";

import type { NewRecipe, RecipeDifficulty } from "@/services/recipes";

export const MAX_LINK_LENGTH = 2048;

/**
 * The link as it is sent, or null: an http or https address with a host, written with its
 * "://", at most 2,048 characters. The server keeps its own guard against private addresses.
 */
export function checkImportLink(text: string): string | null {
  const link = text.trim();
  if (!link || link.length > MAX_LINK_LENGTH || !/^https?:\/\//i.test(link)) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !url.hostname) return null;
  return url.href;
}

const text = z.string();
const optionalText = z.string().nullish();
const minutes = z.number().nonnegative().nullish().catch(null);
const macros = z.object({ protein: z.number(), carbs: z.number(), fat: z.number() }).nullish().catch(null);

const importSchema = z.object({
  source_url: text,
  recipe: z.object({
    title: text.trim().min(1),
    description: optionalText,
    // The lists are what the preview and the save walk over: a wrong one fails the whole answer.
    instructions: z.array(text),
    ingredients: z.array(z.object({ name: text, quantity: optionalText })),
    dietary_tags: z.array(text),
    prep_time_min: minutes,
    cook_time_min: minutes,
    servings: z.number().int().positive().nullish().catch(null),
    difficulty: z.enum(["easy", "medium", "hard"]).nullish().catch(null),
    cuisine: optionalText.catch(null),
    image_url: optionalText.catch(null),
    calories_per_serving: z.number().nonnegative().nullish().catch(null),
    macros,
  }),
});

export type ImportPreview = {
  title: string;
  description: string;
  instructions: string[];
  ingredients: { name: string; quantity: string }[];
  dietaryTags: string[];
  prepTimeMin: number;
  cookTimeMin: number;
  servings: number;
  difficulty: RecipeDifficulty;
  cuisine: string | null;
  // Shown in the preview only: the page's own picture is not moderated, so it is never saved.
  imageUrl: string | null;
  caloriesPerServing: number | null;
  macros: { protein: number; carbs: number; fat: number } | null;
  sourceUrl: string;
};

const webAddress = (value: string | null | undefined): string | null =>
  value && /^https?:\/\//i.test(value) ? value : null;

/** The import answer in the preview's form; null for an answer of the wrong shape. */
export function parseImportAnswer(answer: unknown): ImportPreview | null {
  const parsed = importSchema.safeParse(answer);
  if (!parsed.success) return null;
  const { recipe, source_url } = parsed.data;
  return {
    title: recipe.title,
    description: recipe.description ?? "",
    instructions: recipe.instructions,
    ingredients: recipe.ingredients.map((i) => ({ name: i.name, quantity: i.quantity ?? "" })),
    dietaryTags: recipe.dietary_tags,
    prepTimeMin: recipe.prep_time_min ?? 0,
    cookTimeMin: recipe.cook_time_min ?? 0,
    servings: recipe.servings ?? 1,
    difficulty: recipe.difficulty ?? "easy",
    cuisine: recipe.cuisine ?? null,
    imageUrl: webAddress(recipe.image_url),
    caloriesPerServing: recipe.calories_per_serving ?? null,
    macros: recipe.macros ?? null,
    sourceUrl: source_url,
  };
}

/** The host of a page address: the text between the scheme and the first "/". */
export function sourceHost(sourceUrl: string): string {
  return sourceUrl.replace(/^https?:\/\//i, "").split("/")[0];
}

/** The saved recipe: no dietary tags and no picture (the page's picture is a third party's). */
export function importedRecipePayload(preview: ImportPreview, authorId: string, language: string): NewRecipe {
  return {
    authorId,
    title: preview.title,
    description: preview.description || undefined,
    instructions: preview.instructions,
    prepTimeMin: preview.prepTimeMin,
    cookTimeMin: preview.cookTimeMin,
    servings: preview.servings,
    difficulty: preview.difficulty,
    cuisine: preview.cuisine ?? undefined,
    caloriesPerServing: preview.caloriesPerServing ?? undefined,
    macros: preview.macros ?? undefined,
    ingredients: preview.ingredients.map((i) => ({ name: i.name, quantity: i.quantity || undefined })),
    isAiGenerated: true,
    language,
  };
}
