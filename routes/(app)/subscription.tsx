import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function SubscriptionScreen() {
  return <PlaceholderScreen titleKey="page.subscription.title" />;
}
