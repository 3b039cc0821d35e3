import { Redirect } from "expo-router";
import { useEffect } from "react";

import { useUiStore } from "@/store/ui";

// The inbox is a panel over the feed, not a page of its own.
export default function NotificationsRoute() {
  const openNotificationsPanel = useUiStore((s) => s.openNotificationsPanel);
  useEffect(() => {
    openNotificationsPanel();
  }, [openNotificationsPanel]);
  return <Redirect href="/(app)/home" />;
}
