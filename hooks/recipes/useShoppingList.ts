import { useCallback } from "react";

import {
  clearShoppingList,
  getShoppingList,
  toggleShoppingItem,
  type ShoppingItem,
} from "@/services/kitchen";
import { useUserStore } from "@/store/user";

import { shoppingStats, undoTick, withChecked, withoutChecked } from "./shoppingRules";
import { useRead } from "../useRead";

export type ShoppingView = {
  items: ShoppingItem[];
  loading: boolean;
  toBuy: number;
  done: number;
  tick: (item: ShoppingItem) => void;
  removeChecked: () => void;
};

// Ticks write directly rather than through the one-at-a-time write hook: ticking several rows in
// a row is the point of the list, and each tick carries its own value.
export function useShoppingList(): ShoppingView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const list = useRead(viewerId ? () => getShoppingList(viewerId) : null, [viewerId]);
  const { setData } = list;
  const items = list.data ?? [];

  // Shown at once; a failed write puts the row back, so the list never claims what was not stored.
  const tick = useCallback(
    (item: ShoppingItem) => {
      const value = !item.checked;
      setData((current) => current && withChecked(current, item.id, value));
      void toggleShoppingItem(item.id, value).then(({ error }) => {
        if (error) setData((current) => current && undoTick(current, item.id, value));
      });
    },
    [setData],
  );

  // Deletes every ticked row of the viewer on the backend, also rows ticked elsewhere.
  const removeChecked = useCallback(() => {
    if (!viewerId) return;
    setData((current) => current && withoutChecked(current));
    void clearShoppingList(viewerId, true);
  }, [viewerId, setData]);

  return {
    items,
    loading: list.data === undefined && list.error === null,
    ...shoppingStats(items),
    tick,
    removeChecked,
  };
}
