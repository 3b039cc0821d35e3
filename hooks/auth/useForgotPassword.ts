/*
 * Ties the email form, the captcha challenge and the shared request step together. A submit passes
 * the form's values to `run`, whose success sets `sent`, and that makes the address available to
 * the screen.
 */
import { useRef, useState } from "react";

import { useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { requestPasswordReset } from "@/services/account";

import type { CaptchaHandle } from "./captchaHandle";
import { useAuthRequest } from "./useAuthRequest";

// The reset request form; `sentTo` is the address once the mail has gone.
export function useForgotPassword() {
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  // Nothing here sets this back to false, so it holds until the screen unmounts.
  const [sent, setSent] = useState(false);
  const { zodResolver, forgotPasswordSchema } = useFormKit();
  const { control, submit, getValues } = useSubmitForm(zodResolver(forgotPasswordSchema), { email: "" });

  return {
    control,
    captcha,
    loading,
    message,
    sentTo: sent ? getValues("email") : null,
    submit: () =>
      submit((values) =>
        run({
          // The token is read at send time. If the challenge has none yet, `getToken` throws
          // inside `send`, so its message is shown without resetting the challenge.
          send: () => requestPasswordReset(values.email, captcha.current?.getToken()),
          onError: () => captcha.current?.reset(),
          onSuccess: () => setSent(true),
        }),
      ),
  };
}

export type ForgotPasswordView = ReturnType<typeof useForgotPassword>;
