import { tierOf } from "@/hooks/account/profileFigures";
import { useUserStore } from "@/store/user";

// The plans page reads nothing from the backend: only the plan the account is on.
export function useSubscription() {
  const tier = useUserStore((s) => tierOf(s.profile));
  return { tier };
}

export type SubscriptionView = ReturnType<typeof useSubscription>;
