import { useEffect } from "react";

import { useUiStore } from "@/store/ui";

// Opens the inbox panel once, when the page that stands for it is shown.
export function useOpenInbox(): void {
  const openNotificationsPanel = useUiStore((s) => s.openNotificationsPanel);
  useEffect(() => {
    openNotificationsPanel();
  }, [openNotificationsPanel]);
}
