import type { Translator } from "@/locales";
import type { Hashtag } from "@/services/search";

export type SearchTab = "recipes" | "users" | "tags";

export const SEARCH_TABS: readonly SearchTab[] = ["recipes", "users", "tags"];

/** Searches start at two characters, not counting blanks at either end. */
export const MIN_QUERY_LENGTH = 2;

/** The longest search text taken from the address bar. */
export const MAX_QUERY_LENGTH = 100;

export function isSearchable(text: string): boolean {
  return text.trim().length >= MIN_QUERY_LENGTH;
}

/**
 * The `q` parameter as the field's first text: one value (the first when repeated), cut to
 * the longest text a search takes.
 */
export function queryParam(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === "string" ? Array.from(value).slice(0, MAX_QUERY_LENGTH).join("") : "";
}

/** Hashtags whose name holds the text as typed, lower-cased and not trimmed; order kept. */
export function matchTags(tags: readonly Hashtag[], text: string): Hashtag[] {
  const needle = text.toLowerCase();
  return tags.filter((tag) => tag.name.includes(needle));
}

/** The small line under a recipe's title: its cuisine and its total minutes. */
export function recipeMetaLine(
  recipe: { cuisine?: string | null; prep_time_min?: number | null; cook_time_min?: number | null },
  t: Translator,
): string {
  const minutes = (recipe.prep_time_min ?? 0) + (recipe.cook_time_min ?? 0);
  return `${recipe.cuisine || t("common.recipe_default")} · ${t("common.duration.minutes", { n: minutes })}`;
}
