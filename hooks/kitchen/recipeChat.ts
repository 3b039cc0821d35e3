import { z } from "zod/v3";

import type { ChatMessage, ChatRecipeContext } from "@/services/ai";
import type { RecipeDetail } from "@/services/recipes";

/**
 * A turn on screen. A failed question's error text (`failed`) and the question it answers
 * (`unanswered`) are shown but never stored or sent: a refused question must not come back.
 */
export type ChatTurn = ChatMessage & { failed?: boolean; unanswered?: boolean };

const messageSchema = z.object({ role: z.enum(["user", "assistant"]), content: z.string() });
const answerSchema = z.object({ reply: z.string().trim().min(1) });

/** The stored conversation, oldest first; turns of another shape are dropped. */
export function storedTurns(messages: unknown): ChatTurn[] {
  if (!Array.isArray(messages)) return [];
  return messages.flatMap((m) => {
    const parsed = messageSchema.safeParse(m);
    return parsed.success ? [parsed.data] : [];
  });
}

/** The assistant's text, or null for an answer of the wrong shape. */
export function parseChatReply(answer: unknown): string | null {
  const parsed = answerSchema.safeParse(answer);
  return parsed.success ? parsed.data.reply : null;
}

/** What is stored and sent as history: the answered turns, without error texts. */
export function conversationOf(turns: readonly ChatTurn[]): ChatMessage[] {
  return turns
    .filter((turn) => !turn.failed && !turn.unanswered)
    .map(({ role, content }) => ({ role, content }));
}

export function chatContext(recipe: RecipeDetail): ChatRecipeContext {
  const context: ChatRecipeContext = {
    title: recipe.title,
    ingredients: (recipe.recipe_ingredients ?? []).map((row) => ({
      name: row.ingredients?.name ?? "",
      quantity: row.quantity ?? "",
    })),
    instructions: Array.isArray(recipe.instructions) ? recipe.instructions : [],
    totalTime: (recipe.prep_time_min ?? 0) + (recipe.cook_time_min ?? 0),
  };
  if (recipe.description) context.description = recipe.description;
  if (recipe.calories_per_serving !== null && recipe.calories_per_serving !== undefined)
    context.calories = recipe.calories_per_serving;
  return context;
}
