import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { isUsernameAvailable, signUp } from "@/services/account";
import { trackEvent } from "@/services/analytics";
import { signInWithGoogle } from "@/services/googleSignIn";
import { useUserStore } from "@/store/user";

import type { CaptchaHandle } from "./captchaHandle";
import { useAuthRequest } from "./useAuthRequest";

// The sign-up form; `confirmEmail` is the address once the backend asks for its confirmation.
export function useRegister() {
  const router = useRouter();
  const fetchUser = useUserStore((s) => s.fetchUser);
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  const [confirmEmail, setConfirmEmail] = useState("");
  const { zodResolver, registerSchema } = useFormKit();
  const { control, submit, setError } = useSubmitForm(zodResolver(registerSchema), {
    username: "",
    email: "",
    password: "",
    confirmPassword: "",
    acceptTerms: false,
    website: "",
  });

  // A taken username is said beside its field. The backend refuses it too; when it cannot answer
  // the question, the sign-up itself decides.
  const onSubmit = async () => {
    let taken = false;
    await submit(async (values) => {
      if ((await isUsernameAvailable(values.username)).data === false) {
        taken = true;
        return;
      }
      await run({
        send: () => signUp(values.email, values.password, values.username, captcha.current?.getToken()),
        onError: () => captcha.current?.reset(),
        onSuccess: ({ data }) => {
          trackEvent("sign_up", { method: "password" });
          if (data?.session) router.replace("/(app)/profile/dietary");
          else setConfirmEmail(values.email);
        },
      });
    });
    // After the submit, which clears the errors of a valid form.
    if (taken)
      setError("username", { type: "server", message: "form.error.username_taken" }, { shouldFocus: true });
  };

  // The challenge guards the password sign-up only: a refused Google sign-in keeps it.
  const onGoogle = () =>
    run({
      send: signInWithGoogle,
      onSuccess: async () => {
        trackEvent("sign_up", { method: "google" });
        // The sign-in group's redirect takes the user on to the feed.
        await fetchUser();
      },
      thrownKey: "auth.error.network",
    });

  return { control, captcha, loading, message, confirmEmail, submit: onSubmit, signInWithGoogle: onGoogle };
}

export type RegisterView = ReturnType<typeof useRegister>;
