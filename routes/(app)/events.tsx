import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function EventsScreen() {
  return <PlaceholderScreen topBar titleKey="page.events.title" />;
}
