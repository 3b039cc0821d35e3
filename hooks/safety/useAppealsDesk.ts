import { useState } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import { adminDecideAppeal, adminListAppeals, type AppealRow } from "@/services/admin";

import { errorKeyOf } from "../errorKey";
import type { AppealDecision, AppealTab as AppealStatus } from "./decisions";
import { useRead } from "../useRead";
import { useRowWrites } from "../useRowWrites";

// A list remembers its tab, so cards of another tab (decision buttons on decided appeals) never
// show under this one.
type Listed = { status: AppealStatus; rows: AppealRow[] };

export function useAppealsDesk() {
  const [status, setStatus] = useState<AppealStatus>("pending");
  const read = useRead<Listed>(async () => {
    // A failed load shows the empty state, without a message.
    const { data } = await adminListAppeals(status, 50);
    return { data: { status, rows: data }, error: null };
  }, [status]);
  const { setData } = read;
  const appeals = read.data?.status === status ? read.data.rows : undefined;

  // Notes live for the screen, across tabs, until their appeal is decided.
  const [notes, setNotes] = useState<Readonly<Record<string, string>>>({});
  const { busy, run } = useRowWrites();

  function decide(id: string, decision: AppealDecision) {
    return run(id, async () => {
      const note = notes[id]?.trim();
      const { error } = await adminDecideAppeal(id, decision, note || undefined);
      if (error) {
        // Still pending on the backend: the card stays, with the reason.
        void showAlert(t("common.error"), t(errorKeyOf(error)));
        return;
      }
      setData((shown) => (shown ? { ...shown, rows: shown.rows.filter((a) => a.id !== id) } : shown));
      setNotes(({ [id]: _decided, ...rest }) => rest);
    });
  }

  return {
    status,
    setStatus,
    loading: appeals === undefined,
    appeals: appeals ?? [],
    notes,
    setNote: (id: string, text: string) => setNotes((all) => ({ ...all, [id]: text })),
    busy,
    decide,
  };
}

export type AppealsDeskView = ReturnType<typeof useAppealsDesk>;
