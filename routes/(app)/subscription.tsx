/*
 * Links the subscription hook's view to its screen, with the router's back as the exit.
 */
import { router } from "expo-router";

import { SubscriptionScreen } from "@/components/account/SubscriptionScreen";
import { useSubscription } from "@/hooks/account/useSubscription";

export default function SubscriptionRoute() {
  return <SubscriptionScreen view={useSubscription()} onBack={() => router.back()} />;
}
