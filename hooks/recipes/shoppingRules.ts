import type { ShoppingItem } from "@/services/kitchen";

export function shoppingStats(items: readonly ShoppingItem[]): { toBuy: number; done: number } {
  const done = items.filter((item) => item.checked).length;
  return { toBuy: items.length - done, done };
}

export function withChecked(items: readonly ShoppingItem[], id: string, checked: boolean): ShoppingItem[] {
  return items.map((item) => (item.id === id && item.checked !== checked ? { ...item, checked } : item));
}

/**
 * Undoes a tick whose write failed: the row goes back to the other state, unless a later tap has
 * already changed it again (that tap's own write then decides).
 */
export function undoTick(items: readonly ShoppingItem[], id: string, wrote: boolean): ShoppingItem[] {
  const row = items.find((item) => item.id === id);
  return row && row.checked === wrote ? withChecked(items, id, !wrote) : [...items];
}

export function withoutChecked(items: readonly ShoppingItem[]): ShoppingItem[] {
  return items.filter((item) => !item.checked);
}
