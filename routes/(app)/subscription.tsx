import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function SubscriptionScreen() {
  return <PlaceholderScreen topBar titleKey="page.subscription.title" />;
}
