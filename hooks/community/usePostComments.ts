import { useCallback, useEffect } from "react";

import { t } from "../../locales";
import {
  addPostComment,
  getPostComments,
  subscribeToPostComments,
  type PostComment,
} from "../../services/posts";
import { useUiStore } from "../../store/ui";
import { useUserStore } from "../../store/user";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";

// The list remembers whose comments it holds, so the sheet opened for another post never
// shows the last one's while its own load runs.
type Shown = { postId: string; rows: PostComment[] };

// `added`: the answer carried the new row (a write can succeed without reading it back).
export type SendOutcome = { sent: true; added: boolean } | { sent: false; errorKey: string | null };

const UNAVAILABLE = "mod.error.unavailable";

// A refusal names its reason first; any other failure its message.
export function sendErrorKey(error: unknown): string {
  const failure = error as { reasons?: unknown; message?: unknown } | null;
  const reason = Array.isArray(failure?.reasons) ? failure.reasons[0] : undefined;
  if (typeof reason === "string" && reason) return reason;
  if (typeof failure?.message === "string" && failure.message) return failure.message;
  return UNAVAILABLE;
}

// Realtime rows carry no author; they get a stand-in named in the language of that moment.
function withAuthor(row: PostComment): PostComment {
  if (row.profiles) return row;
  return {
    ...row,
    profiles: { id: "", username: t("common.user"), avatar_url: null, subscription_tier: "free" },
  };
}

/**
 * One post's comments while its sheet is open: loaded, kept live, and written through moderation.
 * While the open sheet is mounted the phone's tab bar is hidden.
 */
export function usePostComments(postId: string, visible: boolean) {
  const userId = useUserStore((s) => s.user?.id);
  const setTabBarSuppressed = useUiStore((s) => s.setTabBarSuppressed);
  useEffect(() => {
    setTabBarSuppressed(visible);
    return () => setTabBarSuppressed(false);
  }, [visible, setTabBarSuppressed]);

  const open = visible && postId !== "";
  const read = useRead<Shown>(
    open
      ? async () => {
          const { data, error } = await getPostComments(postId);
          return { data: { postId, rows: data }, error };
        }
      : null,
    [postId, open],
  );
  const { setData } = read;

  const append = useCallback(
    (forPost: string, row: PostComment) =>
      setData((shown) => {
        const rows = shown?.postId === forPost ? shown.rows : [];
        if (rows.some((c) => c.id === row.id)) return shown;
        return { postId: forPost, rows: [...rows, row] };
      }),
    [setData],
  );

  useEffect(() => {
    if (!open) return;
    let live = true;
    const channel = subscribeToPostComments(postId, (change) => {
      if (live) append(postId, withAuthor(change.new));
    });
    return () => {
      live = false;
      void channel.unsubscribe();
    };
  }, [open, postId, append]);

  const write = useWrite(addPostComment);
  const { run } = write;

  const send = useCallback(
    async (text: string): Promise<SendOutcome> => {
      const content = text.trim();
      if (!content || !userId) return { sent: false, errorKey: null };
      const result = await run(userId, postId, content);
      if (!result) return { sent: false, errorKey: null };
      if (result.error) return { sent: false, errorKey: sendErrorKey(result.error) };
      if (result.data) append(postId, withAuthor(result.data));
      return { sent: true, added: !!result.data };
    },
    [userId, postId, run, append],
  );

  const comments = read.data?.postId === postId ? read.data.rows : [];
  return { userId, comments, loading: read.loading, send, busy: write.busy };
}
