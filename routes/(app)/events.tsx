import { EventsScreen } from "@/components/community/events/EventsScreen";
import { useEvents } from "@/hooks/community/useEvents";
import { goBackOr } from "@/lib/goBackOr";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
const back = (): void => goBackOr("/(app)/home");

export default function EventsRoute() {
  const view = useEvents();
  return <EventsScreen view={view} onBack={back} />;
}
