import { useState } from "react";

import type { AppealDecision } from "../../components/safety/appeals/AppealCard";
import type { AppealTab as AppealStatus } from "../../components/safety/appeals/AppealTabs";
import { showAlert } from "../../lib/alert";
import { t } from "../../locales";
import { adminDecideAppeal, adminListAppeals, type AppealRow } from "../../services/admin";
import { RETRY_KEY } from "../errorKey";
import { useRead } from "../useRead";
import { useBusyIds } from "./useBusyIds";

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
  const { busy, start, finish } = useBusyIds();

  async function decide(id: string, decision: AppealDecision) {
    if (!start(id)) return;
    const note = notes[id]?.trim();
    const { error } = await adminDecideAppeal(id, decision, note || undefined);
    finish(id);
    if (error) {
      // Still pending on the backend: the card stays, with the reason.
      // The console's own service text names the failed step; it is shown as it comes.
      void showAlert(t("common.error"), t(error.message || RETRY_KEY));
      return;
    }
    setData((shown) => (shown ? { ...shown, rows: shown.rows.filter((a) => a.id !== id) } : shown));
    setNotes(({ [id]: _decided, ...rest }) => rest);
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
