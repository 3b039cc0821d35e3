import { useState } from "react";

import {
  getMyUnbanRequest,
  getUserStrikes,
  submitUnbanRequest,
  type Strike,
  type UnbanRequest,
} from "@/services/safety";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { appealErrorKey } from "./appealText";

// The page's reads remember whose they are, so another user's strikes never show under this one.
type Standing = { userId: string; strikes: Strike[]; appeal: UnbanRequest | null };

const GENERIC_ERROR = "screen.banned.appeal.error_generic";

export function useBannedPage() {
  const userId = useUserStore((s) => s.user?.id);
  const bannedAt = useUserStore((s) => s.profile?.banned_at ?? null);
  const signOut = useUserStore((s) => s.signOut);

  // Both reads fail silently: no strikes, and no appeal (the backend still refuses a second
  // pending one).
  const read = useRead<Standing>(
    userId
      ? async () => {
          const [strikes, appeal] = await Promise.all([getUserStrikes(userId), getMyUnbanRequest(userId)]);
          return { data: { userId, strikes: strikes.data, appeal: appeal.data }, error: null };
        }
      : null,
    [userId],
  );
  const standing = read.data?.userId === userId ? read.data : undefined;
  const { setData } = read;

  const [text, setText] = useState("");
  const [formError, setFormError] = useState<string | null>(null);
  const send = useWrite(submitUnbanRequest);

  const appeal = standing?.appeal ?? null;
  // The form waits for the appeal read, so a pending appeal is never offered a second time.
  const showForm = standing !== undefined && (appeal === null || appeal.status === "rejected");

  function changeText(next: string) {
    setText(next);
    setFormError(null);
  }

  async function submit() {
    if (!userId || send.busy) return;
    const invalid = appealErrorKey(text);
    if (invalid) {
      setFormError(invalid);
      return;
    }
    setFormError(null);
    const result = await send.run(userId, text.trim());
    if (!result) return;
    const row = result.data;
    if (result.error || !row) {
      setFormError(GENERIC_ERROR);
      return;
    }
    setData((shown) => (shown?.userId === userId ? { ...shown, appeal: row } : shown));
    setText("");
  }

  return {
    bannedAt,
    loading: standing === undefined,
    strikes: standing?.strikes ?? [],
    appeal,
    showForm,
    text,
    changeText,
    formError,
    sending: send.busy,
    submit,
    signOut,
  };
}

export type BannedPageView = ReturnType<typeof useBannedPage>;
