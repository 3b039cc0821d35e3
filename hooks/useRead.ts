import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from "react";

import { errorKeyOf, RETRY_KEY } from "./errorKey";
import type { ServiceError } from "../services/results";

export type ReadAnswer<T> = { data: T; error: ServiceError | null };

export type Read<T> = {
  data: T | undefined;
  // Catalogue key of the last failed load.
  error: string | null;
  loading: boolean;
  reload: () => void;
  setData: Dispatch<SetStateAction<T | undefined>>;
};

// Loads once on mount and again whenever `deps` change or `reload` is called. `load === null`
// means "not ready yet" (no user id, no parameter): nothing loads. Only the newest call may set
// state: the answer of a call that was overtaken, or that lands after unmount, is dropped.
export function useRead<T>(load: (() => Promise<ReadAnswer<T>>) | null, deps: DependencyList): Read<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(load !== null);
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);

  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const current = loadRef.current;
    if (!current) {
      setLoading(false);
      return;
    }
    let live = true;
    setLoading(true);
    setError(null);
    const settle = (next: { data?: T; error: string | null }) => {
      if (!live) return;
      // A failed list read still answers with its empty list, so data follows every answer.
      if ("data" in next) setData(next.data);
      setError(next.error);
      setLoading(false);
    };
    // Started inside a promise so that a loader that throws before its first await is caught too.
    new Promise<ReadAnswer<T>>((resolve) => resolve(current())).then(
      (answer) => settle({ data: answer.data, error: answer.error ? errorKeyOf(answer.error) : null }),
      // Services answer instead of throwing; a throw is a fault whose text is not for the user.
      () => settle({ error: RETRY_KEY }),
    );
    return () => {
      live = false;
    };
    // The caller's deps decide when to load again; `load` itself is a new closure every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, load === null, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  return { data, error, loading, reload, setData };
}
