import { shareLink, shareNoticeKey } from "@/lib/share";
import { APP_URL } from "@/services/config";

import { shareMessage } from "./detailRules";

type Shared = { id: string; title: string; description?: string | null };

/** Shares a recipe's page; resolves to the notice key the outcome calls for, if any. */
export async function shareRecipe(recipe: Shared): Promise<string | null> {
  const outcome = await shareLink({
    title: recipe.title,
    message: shareMessage(recipe.title, recipe.description),
    url: `${APP_URL}/recipes/${recipe.id}`,
  });
  return shareNoticeKey(outcome) ?? null;
}
