import { useEffect, useState } from "react";

import { getUnreadCount } from "@/services/notifications";
import { usePreferencesStore } from "@/store/preferences";

/** The text of the unread badge: counts above nine read "9+". */
export function badgeText(count: number): string {
  return count > 9 ? "9+" : String(count);
}

// The unread badge count: fetched when the user, the badge preference or `refetchKey`
// changes, never polled. An answer that arrives after a newer change is dropped.
export function useUnreadCount(userId: string | undefined, refetchKey?: string): number {
  const enabled = usePreferencesStore((s) => s.notifications);
  const [count, setCount] = useState(0);
  const active = enabled && !!userId;

  useEffect(() => {
    if (!active || !userId) return;
    let current = true;
    void getUnreadCount(userId).then((answer) => {
      if (current) setCount(answer.count);
    });
    return () => {
      current = false;
    };
  }, [active, userId, refetchKey]);

  return active ? count : 0;
}
