import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useT } from "@/locales";
import type { AuthorSummary } from "@/services/account";
import type { LiveChannel } from "@/services/liveChannel";
import { getPublicProfile } from "@/services/profiles";
import type { DataResult, ListResult } from "@/services/results";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { commentErrorKey, mergeComments, withComment, type ThreadRow } from "./commentList";

/** How one kind of thread (a post's, a recipe's) reads, listens and writes. */
export type ThreadSource<R extends ThreadRow> = {
  load: (targetId: string) => Promise<ListResult<R>>;
  listen: (targetId: string, onRow: (row: R) => void) => LiveChannel;
  write: (userId: string, targetId: string, content: string) => Promise<DataResult<R>>;
};

export type Authored<R> = R & { profiles: AuthorSummary };

// `added`: the answer carried the new row (a write can succeed without reading it back).
export type SendOutcome = { sent: true; added: boolean } | { sent: false; errorKey: string | null };

export type CommentThread<R extends ThreadRow> = {
  /** The signed-in user, who may write; null for a visitor. */
  userId: string | null;
  comments: Authored<R>[];
  loading: boolean;
  busy: boolean;
  send: (text: string) => Promise<SendOutcome>;
};

type Tagged<T> = { target: string | null; value: T };

/**
 * One thread while it is open (`targetId` set): the load, the rows its live channel reports and
 * the own sent ones, merged by id, oldest first; answers for an earlier target are dropped. Live
 * rows come without their author: the own ones take it from the session, the others' are read
 * once per author and kept while the thread stays open.
 */
export function useCommentThread<R extends ThreadRow & { profiles?: unknown }>(
  source: ThreadSource<R>,
  targetId: string | null,
): CommentThread<R> {
  const t = useT();
  const userId = useUserStore((s) => s.user?.id ?? null);
  const profile = useUserStore((s) => s.profile);
  const [arrived, setArrived] = useState<Tagged<R[]>>({ target: null, value: [] });
  const [authors, setAuthors] = useState<Tagged<Record<string, AuthorSummary>>>({ target: null, value: {} });
  const asked = useRef<Tagged<Set<string>>>({ target: null, value: new Set() });

  const read = useRead<Tagged<R[]>>(
    targetId
      ? async () => {
          const { data, error } = await source.load(targetId);
          return { data: { target: targetId, value: data }, error };
        }
      : null,
    [targetId],
  );

  const add = useCallback((target: string, row: R) => {
    setArrived((prev) => ({
      target,
      value: withComment(prev.target === target ? prev.value : [], row),
    }));
  }, []);

  // Someone else's live row: their name is read once for this thread.
  const askAuthor = useCallback((target: string, authorId: string) => {
    if (asked.current.target !== target) asked.current = { target, value: new Set() };
    if (asked.current.value.has(authorId)) return;
    asked.current.value.add(authorId);
    void getPublicProfile(authorId).then(({ data }) => {
      if (!data || asked.current.target !== target) return;
      const author: AuthorSummary = {
        id: data.id,
        username: data.username,
        avatar_url: data.avatar_url,
        subscription_tier: data.subscription_tier,
      };
      setAuthors((prev) => ({
        target,
        value: { ...(prev.target === target ? prev.value : {}), [authorId]: author },
      }));
    });
  }, []);

  const viewer = useRef(userId);
  useEffect(() => {
    viewer.current = userId;
  }, [userId]);

  useEffect(() => {
    if (!targetId) return;
    let open = true;
    const channel = source.listen(targetId, (row) => {
      if (!open) return;
      if (!row.profiles && row.user_id && row.user_id !== viewer.current) askAuthor(targetId, row.user_id);
      add(targetId, row);
    });
    return () => {
      open = false;
      void channel.unsubscribe();
    };
  }, [source, targetId, add, askAuthor]);

  const write = useWrite(source.write);
  const { run } = write;
  const send = useCallback(
    async (text: string): Promise<SendOutcome> => {
      const content = text.trim();
      if (!content || !userId || !targetId) return { sent: false, errorKey: null };
      const result = await run(userId, targetId, content);
      if (!result) return { sent: false, errorKey: null };
      if (result.error) return { sent: false, errorKey: commentErrorKey(result.error) };
      if (result.data) add(targetId, result.data);
      return { sent: true, added: !!result.data };
    },
    [run, userId, targetId, add],
  );

  const loaded = read.data?.target === targetId ? read.data.value : undefined;
  const comments = useMemo(() => {
    if (!targetId) return [];
    const known = authors.target === targetId ? authors.value : {};
    const own: AuthorSummary = {
      id: userId ?? "",
      username: profile?.username || t("common.you"),
      avatar_url: profile?.avatar_url ?? null,
      subscription_tier: profile?.subscription_tier ?? "free",
    };
    const nobody: AuthorSummary = {
      id: "",
      username: t("common.user"),
      avatar_url: null,
      subscription_tier: "free",
    };
    const live = arrived.target === targetId ? arrived.value : [];
    return mergeComments(loaded ?? [], live).map((row): Authored<R> => {
      if (row.profiles) return row as Authored<R>;
      const author = row.user_id === userId ? own : (known[row.user_id] ?? nobody);
      return { ...row, profiles: author };
    });
  }, [targetId, loaded, arrived, authors, userId, profile, t]);

  return {
    userId,
    comments,
    loading: targetId !== null && (read.loading || loaded === undefined),
    busy: write.busy,
    send,
  };
}
