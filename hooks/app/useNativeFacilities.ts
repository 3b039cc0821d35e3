import { useRouter } from "expo-router";
import { useEffect } from "react";

import { isInAppPath } from "@/lib/inAppPath";

type PushModule = typeof import("@/services/push");
type UpdatesModule = typeof import("expo-updates");

// Push and over-the-air updates are optional facilities: absent for the whole run when
// their native modules are missing. Their absence is said once, and only to a developer.
function optional<T>(name: string, load: () => T): T | null {
  try {
    return load();
  } catch (error) {
    if (__DEV__) console.info(`${name} unavailable:`, error instanceof Error ? error.message : error);
    return null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
const push = optional("notifications module", () => require("@/services/push") as PushModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
const updates = optional("update module", () => require("expo-updates") as UpdatesModule);

/** Registers for push once a user is signed in and routes taps; checks for an update once per start. */
export function useNativeFacilities(userId: string | undefined): void {
  const router = useRouter();

  useEffect(() => {
    if (!userId || !push) return;
    let current = true;
    push
      .registerForPushNotifications()
      .then(async (token) => {
        if (!token || !current) return;
        try {
          await push.persistPushToken(userId, token);
        } catch (error) {
          console.warn("persistPushToken failed", error);
        }
      })
      .catch(() => {
        // A failed channel or permission step ends this attempt; taps are still routed.
      });
    const tap = push.addPushTapListener((route) => {
      if (isInAppPath(route)) router.push(route);
    });
    return () => {
      current = false;
      tap.remove();
    };
  }, [userId, router]);

  // A downloaded update is applied at the next launch, so an open session is never reloaded
  // under the user.
  useEffect(() => {
    if (!updates?.isEnabled || __DEV__) return;
    updates
      .checkForUpdateAsync()
      .then((check) => (check.isAvailable ? updates.fetchUpdateAsync() : undefined))
      .catch((error: unknown) => console.warn("update check failed", error));
  }, []);
}
