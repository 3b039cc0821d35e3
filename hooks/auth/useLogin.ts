import { useRef } from "react";

import { useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { signIn } from "@/services/account";
import { trackEvent } from "@/services/analytics";
import { signInWithGoogle } from "@/services/googleSignIn";
import { useUserStore } from "@/store/user";

import type { CaptchaHandle } from "./captchaHandle";
import { useAuthRequest } from "./useAuthRequest";

type Method = "password" | "google";

// The sign-in form: its fields, its challenge and the two ways in.
export function useLogin() {
  const fetchUser = useUserStore((s) => s.fetchUser);
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  const { zodResolver, loginSchema } = useFormKit();
  const { control, submit } = useSubmitForm(zodResolver(loginSchema), { email: "", password: "" });

  // Both methods: an error answer restarts the challenge.
  const signInWith = (method: Method, credentials?: { email: string; password: string }) =>
    run({
      send: () =>
        method === "password" && credentials
          ? signIn(credentials.email, credentials.password, captcha.current?.getToken())
          : signInWithGoogle(),
      onError: () => captcha.current?.reset(),
      // The sign-in group redirects to the feed once the store knows the user; a replace of
      // our own as well would mount a second feed over the first.
      onSuccess: async () => {
        trackEvent("login", { method });
        await fetchUser();
      },
    });

  return {
    control,
    captcha,
    loading,
    message,
    submit: () => submit((values) => signInWith("password", values)),
    signInWithGoogle: () => signInWith("google"),
  };
}

export type LoginView = ReturnType<typeof useLogin>;
