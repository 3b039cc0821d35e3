import { useCallback, useEffect, useRef, useState } from "react";

// One write at a time per row, as `useWrite` is for a whole screen: a press on a row whose write
// still runs is ignored, other rows stay free, and a row's mark clears only when its own write ends.
export function useRowWrites() {
  const running = useRef(new Set<string>());
  const mounted = useRef(true);
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (key: string, work: () => Promise<void>): Promise<void> => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await work();
    } catch {
      // Services answer instead of throwing; a throw leaves the row as the next load shows it.
    } finally {
      running.current.delete(key);
      if (mounted.current) setBusy(new Set(running.current));
    }
  }, []);

  return { busy, run };
}
