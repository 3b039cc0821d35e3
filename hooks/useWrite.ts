import { useCallback, useEffect, useRef, useState } from "react";

import { errorKeyOf, RETRY_KEY } from "./errorKey";

export type Write<A extends unknown[], R> = {
  // Resolves to undefined when a call is already running (or the call threw).
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  // Catalogue key of the last failure; cleared when the next call starts.
  error: string | null;
  clearError: () => void;
};

// One write at a time, whichever control started it: a second tap or the keyboard's submit key
// while a request runs is ignored instead of sending the write twice.
export function useWrite<A extends unknown[], R extends { error?: unknown }>(
  fn: (...args: A) => Promise<R>,
): Write<A, R> {
  const running = useRef(false);
  const mounted = useRef(true);
  const fnRef = useRef(fn);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    fnRef.current = fn;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    setError(null);
    let failure: string | null = null;
    try {
      const result = await fnRef.current(...args);
      if (result.error) failure = errorKeyOf(result.error);
      return result;
    } catch {
      // Services answer instead of throwing; a throw is a fault whose text is not for the user.
      failure = RETRY_KEY;
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) {
        setError(failure);
        setBusy(false);
      }
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);

  return { run, busy, error, clearError };
}
