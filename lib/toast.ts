// One short line over the signed-in frame, shown by its host for a moment; a newer line replaces
// the one before. Holds catalogue keys: the host translates them.
export type Notice = { id: number; key: string };

let current: Notice | null = null;
let nextId = 1;
const hosts = new Set<() => void>();

export function subscribeNotice(notify: () => void): () => void {
  hosts.add(notify);
  return () => {
    hosts.delete(notify);
  };
}

export function currentNotice(): Notice | null {
  return current;
}

export function showNotice(key: string): void {
  current = { id: nextId++, key };
  hosts.forEach((notify) => notify());
}

/** Clears the line, unless a newer one has replaced it meanwhile. */
export function clearNotice(id: number): void {
  if (current?.id !== id) return;
  current = null;
  hosts.forEach((notify) => notify());
}
