import { useCallback, useRef, useState } from "react";

// One busy mark per row: a second press on a running row is refused, and a row's mark clears
// only when its own call answers.
export function useBusyIds() {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const update = useCallback(() => setBusy(new Set(running.current)), []);
  const start = useCallback(
    (id: string) => {
      if (running.current.has(id)) return false;
      running.current.add(id);
      update();
      return true;
    },
    [update],
  );
  const finish = useCallback(
    (id: string) => {
      running.current.delete(id);
      update();
    },
    [update],
  );
  return { busy, start, finish };
}
