import { router } from "expo-router";

import { EventsScreen } from "../../components/community/events/EventsScreen";
import { useEvents } from "../../hooks/community/useEvents";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(app)/home");
}

export default function EventsRoute() {
  const view = useEvents();
  return <EventsScreen view={view} onBack={back} />;
}
