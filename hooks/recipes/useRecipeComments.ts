/*
 * Builds a recipe's comment thread from two sources: the rows loaded once per recipe and a local
 * list of rows that arrived since, by live insert or by the user's own post. Both are merged on
 * render. Every row is checked against the current recipe id, so switching recipes needs no
 * clearing of either source.
 */
import { useCallback, useEffect, useMemo, useState } from "react";

import { commentErrorKey, LIVE_AUTHOR, mergeComments, withComment } from "./commentList";
import { addComment, getComments, subscribeToComments, type RecipeComment } from "../../services/recipes";
import { useUserStore } from "../../store/user";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";

type Loaded = { recipeId: string; rows: RecipeComment[] };

/**
 * A refusal without errorKey means that nothing was sent or no result came back, so there is no
 * message to show.
 */
export type PostOutcome = { posted: true } | { posted: false; errorKey?: string };

export type RecipeComments = {
  comments: RecipeComment[];
  /** The signed-in user, who may post; null for a visitor. */
  userId: string | null;
  loading: boolean;
  posting: boolean;
  /** Resolves once the comment is written (the field may empty) or refused (`errorKey` set). */
  post: (text: string) => Promise<PostOutcome>;
};

// A recipe's thread: the load, the live inserts of its channel and the own posts, merged by id.
export function useRecipeComments(recipeId: string | null): RecipeComments {
  const userId = useUserStore((s) => s.user?.id ?? null);
  const username = useUserStore((s) => s.profile?.username ?? null);
  const [arrived, setArrived] = useState<RecipeComment[]>([]);

  const read = useRead<Loaded>(
    recipeId
      ? async () => {
          const { data, error } = await getComments(recipeId);
          return { data: { recipeId, rows: data }, error };
        }
      : null,
    [recipeId],
  );

  useEffect(() => {
    if (!recipeId) return;
    // Guards against an insert delivered after cleanup, while the channel is still being closed.
    let open = true;
    const channel = subscribeToComments(recipeId, (change) => {
      // The inserted row is given LIVE_AUTHOR as its profile, whoever wrote it.
      if (open) setArrived((list) => withComment(list, { ...change.new, profiles: LIVE_AUTHOR }));
    });
    return () => {
      open = false;
      void channel.unsubscribe();
    };
  }, [recipeId]);

  const write = useWrite(addComment);
  const { run } = write;

  const post = useCallback(
    async (text: string): Promise<PostOutcome> => {
      const content = text.trim();
      if (!content || !userId || !recipeId) return { posted: false };
      const result = await run(userId, recipeId, content);
      if (!result) return { posted: false };
      if (result.error) return { posted: false, errorKey: commentErrorKey(result.error) };
      const row = result.data;
      if (row) {
        // The author comes from the written row if it has one, else from the signed-in user's own
        // name.
        const author = row.profiles ?? { username: username ?? "Tú", avatar_url: null };
        setArrived((list) => withComment(list, { ...row, profiles: author }));
      }
      return { posted: true };
    },
    [run, userId, recipeId, username],
  );

  // Just after a switch the read may still hold the previous recipe's rows; the id stored beside
  // them keeps them out and leaves `loading` on.
  const current = read.data?.recipeId === recipeId ? read.data : undefined;
  const comments = useMemo(
    () =>
      mergeComments(
        current?.rows ?? [],
        arrived.filter((row) => row.recipe_id === recipeId),
      ),
    [current, arrived, recipeId],
  );

  return { comments, userId, loading: recipeId !== null && !current, posting: write.busy, post };
}
