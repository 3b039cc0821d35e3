import { useEffect, useState } from "react";

import { getNotifications, markNotificationsRead, type Notification } from "@/services/notifications";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";

export type InboxView = {
  open: boolean;
  close: () => void;
  rows: Notification[];
  loading: boolean;
};

/** The inbox panel: open or not, and the signed-in user's notices, marked read once shown. */
export function useInbox(): InboxView {
  const userId = useUserStore((s) => s.user?.id);
  const open = useUiStore((s) => s.notificationsPanelOpen);
  const close = useUiStore((s) => s.closeNotificationsPanel);
  const [rows, setRows] = useState<Notification[]>([]);
  const [loading, setLoading] = useState(true);

  // Every opening, and a new user while open, shows the spinner until a fresh load answers.
  const loadFor = open && userId ? userId : null;
  const [shownLoadFor, setShownLoadFor] = useState(loadFor);
  if (loadFor !== shownLoadFor) {
    setShownLoadFor(loadFor);
    if (loadFor) setLoading(true);
  }

  useEffect(() => {
    if (!loadFor) return;
    void getNotifications(loadFor).then(({ data, error }) => {
      setRows(data);
      setLoading(false);
      // A failed load showed nothing, so nothing may count as seen.
      if (!error) void markNotificationsRead(loadFor);
    });
  }, [loadFor]);

  return { open, close, rows, loading };
}
