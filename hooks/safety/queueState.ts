export type QueueState<T> = { items: readonly T[]; index: number };

// Drops a decided item. The index stays, so the next item slides in, unless the last one went,
// in which case the new last item shows.
export function withoutItem<T extends { id: string }>(state: QueueState<T>, id: string): QueueState<T> {
  const at = state.items.findIndex((item) => item.id === id);
  if (at < 0) return state;
  const length = state.items.length;
  return {
    items: state.items.filter((_, i) => i !== at),
    index: Math.max(0, Math.min(state.index, length - 2)),
  };
}

export function movedTo<T>(state: QueueState<T>, index: number): QueueState<T> {
  return { ...state, index: Math.max(0, Math.min(index, state.items.length - 1)) };
}
