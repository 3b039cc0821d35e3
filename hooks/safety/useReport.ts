import { useState } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import { submitReport } from "@/services/safety";
import { useUserStore } from "@/store/user";

import { errorKeyOf } from "../errorKey";
import { DEFAULT_REASON, reportDetails, storedReasonFor, type ReportReason } from "./reportRules";

/** What is reported: a post or a comment. */
export type ReportTarget = { postId?: string; commentId?: string };

export type ReportDraft = {
  reason: ReportReason;
  choose: (reason: ReportReason) => void;
  note: string;
  setNote: (note: string) => void;
  busy: boolean;
  send: () => void;
};

/**
 * The report of one post or comment: a reason and a note, kept across openings until a report
 * is filed; `onSent` runs once it is.
 */
export function useReport({ postId, commentId }: ReportTarget, onSent: () => void): ReportDraft {
  const userId = useUserStore((s) => s.user?.id);
  const [reason, setReason] = useState<ReportReason>(DEFAULT_REASON);
  const [note, setNote] = useState("");
  const [busy, setBusy] = useState(false);

  const send = async () => {
    if (!userId) {
      void showAlert(t("common.error"), t("common.signin_required"));
      return;
    }
    setBusy(true);
    const { error } = await submitReport({
      reporterId: userId,
      postId,
      commentId,
      reason: storedReasonFor(reason),
      details: reportDetails(reason, note),
    });
    setBusy(false);
    if (error) {
      void showAlert(t("common.error"), t(errorKeyOf(error)));
      return;
    }
    void showAlert(t("mod.report.title"), t("mod.report.submitted"));
    setReason(DEFAULT_REASON);
    setNote("");
    onSent();
  };

  return { reason, choose: setReason, note, setNote, busy, send: () => void send() };
}
