import { Redirect } from "expo-router";

import { useOpenInbox } from "@/hooks/app/useOpenInbox";

// The inbox is a panel over the feed, not a page of its own.
export default function NotificationsRoute() {
  useOpenInbox();
  return <Redirect href="/(app)/home" />;
}
