import type { Session } from "@supabase/supabase-js";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";

import { useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { exchangeAuthCode, getCurrentSession, updatePassword, watchAuthState } from "@/services/account";
import { useUserStore } from "@/store/user";

import { consumeRecovery, isFreshRecoveryToken, isMissingVerifier, isRecoverySession } from "./recovery";
import { useAuthRequest } from "./useAuthRequest";

const RESET_LINK_WAIT_MS = 6000;

// "elsewhere": the link was opened in another browser than the one that asked for it.
export type ResetPhase = "checking" | "ready" | "invalid" | "elsewhere";

// Decided once per showing: the first of "a reset link gave us a session" and the timer wins.
// A session that merely exists (someone signed in on this device) does not count, or the form
// would let anyone with the unlocked device change the password.
function useResetPhase(code: string | undefined): ResetPhase {
  const [phase, setPhase] = useState<ResetPhase>("checking");
  useEffect(() => {
    let settled = false;
    let shown = true;
    let noVerifier = false;
    const settle = (next: ResetPhase) => {
      if (settled || !shown) return;
      settled = true;
      setPhase(next);
    };
    // Opened from a link (it carries its code): a recent recovery sign-in is that link's,
    // whoever exchanged it.
    const fromLink = (event: string | null, session: Session | null) =>
      !!session &&
      (event === "PASSWORD_RECOVERY" ||
        isRecoverySession(session) ||
        (code !== undefined && isFreshRecoveryToken(session)));

    void getCurrentSession()
      .then((session) => {
        if (fromLink(null, session)) settle("ready");
      })
      .catch(() => undefined);
    const stopWatching = watchAuthState((event, session) => {
      if (fromLink(event, session)) settle("ready");
    });
    // The screen may see the link's code before the app's link handler has used it; the
    // code is single-use, so whichever exchange wins, the other one simply fails.
    if (code) {
      void exchangeAuthCode(code)
        .then(({ data, error }) => {
          if (!error && data.session) settle("ready");
          // The link handler may still have exchanged it here first, so this only colours a
          // failure the timer declares.
          else if (isMissingVerifier(error)) noVerifier = true;
        })
        .catch(() => undefined);
    }
    const timer = setTimeout(() => settle(noVerifier ? "elsewhere" : "invalid"), RESET_LINK_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      stopWatching();
    };
    // Runs once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return phase;
}

// The new-password form of a reset link, opened with the link's code when it carries one.
export function useResetPassword(code: string | undefined) {
  const router = useRouter();
  const fetchUser = useUserStore((s) => s.fetchUser);
  const phase = useResetPhase(code);
  const { loading, message, run } = useAuthRequest();
  const { zodResolver, resetPasswordSchema } = useFormKit();
  const { control, submit } = useSubmitForm(zodResolver(resetPasswordSchema), {
    password: "",
    confirmPassword: "",
  });

  return {
    phase,
    control,
    loading,
    message,
    submit: () =>
      submit((values) =>
        run({
          send: () => updatePassword(values.password),
          onSuccess: async () => {
            consumeRecovery();
            await fetchUser();
            router.replace("/(app)/home");
          },
          thrownKey: "auth.error.network",
        }),
      ),
  };
}

export type ResetPasswordView = ReturnType<typeof useResetPassword>;
