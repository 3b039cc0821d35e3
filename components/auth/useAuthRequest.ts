import { useRef, useState } from "react";

import { useT } from "../../locales";
import { authErrorKey } from "./authErrorKey";

type Answer = { error: unknown };

export type AuthRequest<A extends Answer> = {
  send: () => Promise<A>;
  // After an error answer, once its text is shown.
  onError?: () => void;
  onSuccess: (answer: A) => Promise<void> | void;
  // Shown for any throw in place of the thrown error's own text.
  thrownKey?: string;
};

// The request step of a sign-in form: its spinner, its error box text, and one request at a
// time, whichever control or key started it (the keyboard's submit key can fire mid-request).
export function useAuthRequest() {
  const t = useT();
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState("");

  const run = async <A extends Answer>({ send, onError, onSuccess, thrownKey }: AuthRequest<A>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setMessage("");
    try {
      const answer = await send();
      if (answer.error) {
        setMessage(t(authErrorKey(answer.error)));
        onError?.();
        return;
      }
      await onSuccess(answer);
    } catch (thrown) {
      setMessage(t(thrownKey ?? authErrorKey(thrown)));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return { loading, message, run };
}
