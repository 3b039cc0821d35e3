import { useRouter } from "expo-router";

import { trackEvent } from "@/services/analytics";

// The landing's two ways in; the sign-up one is counted.
export function useLanding() {
  const router = useRouter();
  return {
    register: () => {
      trackEvent("cta_click", { cta: "register", source: "hero" });
      router.push("/(auth)/register");
    },
    login: () => router.push("/(auth)/login"),
  };
}

export type LandingView = ReturnType<typeof useLanding>;
