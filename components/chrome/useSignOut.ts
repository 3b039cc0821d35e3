import { useRouter } from "expo-router";

import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";

import { SIGN_OUT_TARGET } from "./navigation";

// Signs out, then leaves for the place this surface's logout leads to. The outcome of the
// sign-out is not looked at: the session is cleared on the device either way.
export function useSignOut(from: keyof typeof SIGN_OUT_TARGET): () => Promise<void> {
  const router = useRouter();
  const signOut = useUserStore((s) => s.signOut);
  return async () => {
    const target = SIGN_OUT_TARGET[from];
    useUiStore.getState().setSignedOutHref(target);
    await signOut();
    router.replace(target);
  };
}
