import { useWrite } from "@/hooks/useWrite";
import { useT } from "@/locales";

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

// One attempt resolves to the catalogue key of its failure, or null.
type Attempt = () => Promise<{ error: string | null }>;

const attempt = (step: Attempt) => step();

// The request step of a sign-in form: its spinner, its error box text, and one request at a
// time, whichever control or key started it (the keyboard's submit key can fire mid-request).
export function useAuthRequest() {
  const t = useT();
  const write = useWrite(attempt);

  const run = async <A extends Answer>({ send, onError, onSuccess, thrownKey }: AuthRequest<A>) => {
    let answeredWithError = false;
    await write.run(async () => {
      try {
        const answer = await send();
        if (answer.error) {
          answeredWithError = true;
          return { error: authErrorKey(answer.error) };
        }
        await onSuccess(answer);
        return { error: null };
      } catch (thrown) {
        return { error: thrownKey ?? authErrorKey(thrown) };
      }
    });
    if (answeredWithError) onError?.();
  };

  return { loading: write.busy, message: write.error ? t(write.error) : "", run };
}
