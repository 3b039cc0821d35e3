import { useCallback, useEffect, useRef, useState } from "react";

import type { TranslationParams } from "@/locales";

export type Toast = { key: string; params?: TranslationParams };

/** One line that clears itself after its time; a newer line replaces it and its timer. */
export function useToast(): [Toast | null, (toast: Toast, ms: number) => void] {
  const [toast, setToast] = useState<Toast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: Toast, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    setToast(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setToast(null);
    }, ms);
  }, []);

  return [toast, show];
}
