import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function EventsScreen() {
  return <PlaceholderScreen titleKey="page.events.title" />;
}
