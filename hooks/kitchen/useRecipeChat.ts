/*
 * Runs the conversation about one recipe: it loads the recipe and the kept turns, sends a question
 * with the earlier turns and shows the outcome. The turns live in the read's own data, which
 * sending rewrites twice, first with the question and then with the answer or the failure. Only an
 * exchange that got a reply is written back to storage.
 */
import { useCallback, useState } from "react";

import { CHAT_QUESTION_MAX_CHARS } from "@/constants";
import { AiError, chatWithRecipe } from "@/services/ai";
import { getRecipeChat, saveRecipeChat } from "@/services/kitchen";
import type { RecipeDetail } from "@/services/recipes";
import { useUserStore } from "@/store/user";

import { useRecipe } from "../recipes/useRecipe";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { isPlanLocked } from "./aiLock";
import { chatContext, conversationOf, parseChatReply, storedTurns, type ChatTurn } from "./recipeChat";
import { useAiQuota } from "./useAiQuota";

/**
 * One shared array, so `turns` keeps its identity while nothing is loaded and `send` is not
 * rebuilt on each render for that reason.
 */
const NO_TURNS: ChatTurn[] = [];

type Loaded = { id: string; turns: ChatTurn[] };

export type RecipeChatView = {
  locked: boolean;
  loading: boolean;
  recipeTitle: string | null;
  turns: ChatTurn[];
  input: string;
  setInput: (text: string) => void;
  sending: boolean;
  canSend: boolean;
  send: () => void;
  // Grows after every question; the conversation scrolls to its end then.
  asked: number;
};

type Asked = { reply?: string; error?: string };

/**
 * Turns every failure into an error key instead of rejecting. A reply that cannot be parsed counts
 * as a bad response, and an AiError passes on its own key.
 */
async function ask(message: string, recipe: RecipeDetail, history: ChatTurn[]): Promise<Asked> {
  try {
    const reply = parseChatReply(await chatWithRecipe(message, chatContext(recipe), conversationOf(history)));
    return reply === null ? { error: "ai.error.ai_bad_response" } : { reply };
  } catch (failure) {
    return { error: failure instanceof AiError ? failure.key : "screen.recipes_chat.error" };
  }
}

/** One recipe's conversation with the assistant, kept per user and recipe between visits. */
export function useRecipeChat(id: string | null): RecipeChatView {
  const userId = useUserStore((s) => s.user?.id ?? null);
  const quota = useAiQuota("recipe_chat");
  const locked = isPlanLocked(quota);
  const [input, setInput] = useState("");
  const [asked, setAsked] = useState(0);
  // Both reads start together; the screen shows no error for either.
  const { recipe, status } = useRecipe(userId ? id : null);
  const read = useRead<Loaded>(
    id && userId
      ? async () => {
          // A failed conversation read starts empty.
          const chat = await getRecipeChat(userId, id);
          return { data: { id, turns: storedTurns(chat.data?.messages) }, error: null };
        }
      : null,
    [id, userId],
  );
  const question = useWrite(ask);
  // Turns held for another recipe count as not loaded, so they do not appear under the new id.
  const loaded = read.data && read.data.id === id ? read.data : undefined;
  const turns = loaded?.turns ?? NO_TURNS;
  const { setData } = read;
  const { run } = question;

  const send = useCallback(() => {
    const message = input.trim();
    // The length is checked on the trimmed text, the same text that is sent. The busy check keeps
    // a second question from starting on a history that lacks the first answer.
    if (!message || message.length > CHAT_QUESTION_MAX_CHARS || !recipe || !userId || !id || question.busy)
      return;
    // Taken before the question is added, because `ask` receives the question separately and would
    // otherwise pass it twice.
    const history = turns;
    const withQuestion: ChatTurn[] = [...history, { role: "user", content: message }];
    // Only the conversation of the recipe asked about takes the answer.
    const append = (next: ChatTurn[]) =>
      setData((held) => (held && held.id === id ? { ...held, turns: next } : held));
    // Shown before the call starts, so the question appears at once and the input can be emptied.
    append(withQuestion);
    setInput("");
    void run(message, recipe, history).then((result) => {
      // Rebuilt from the snapshot instead of added to the list. With 2 earlier turns the list has
      // 3 while waiting and 4 afterwards; on failure the plain question is swapped for one marked
      // unanswered, followed by a failed turn holding the error key.
      const answered: ChatTurn[] = result?.reply
        ? [...withQuestion, { role: "assistant", content: result.reply }]
        : [
            ...history,
            { role: "user", content: message, unanswered: true },
            { role: "assistant", content: result?.error ?? "screen.recipes_chat.error", failed: true },
          ];
      append(answered);
      if (result?.reply) void saveRecipeChat(userId, id, conversationOf(answered));
      // Counted once the outcome is in, for a failure as well as a reply.
      setAsked((n) => n + 1);
    });
  }, [input, recipe, userId, id, question.busy, turns, setData, run]);

  return {
    locked,
    loading: read.loading || status === "loading",
    recipeTitle: recipe?.title || null,
    turns,
    input,
    // A paste past the cap is cut to it; the bar says why.
    setInput: (text: string) => setInput(text.slice(0, CHAT_QUESTION_MAX_CHARS)),
    sending: question.busy,
    canSend: input.trim() !== "" && input.trim().length <= CHAT_QUESTION_MAX_CHARS && !question.busy,
    send,
    asked,
  };
}
