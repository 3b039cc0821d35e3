/*
 * Sets how notifications behave while the app is open, obtains this device's Expo push token and
 * reports taps. Importing the module already installs the foreground handler. Registration and
 * storage are separate: a caller passes the token from `registerForPushNotifications` to
 * `persistPushToken` once it knows the user, and skips that when the token is null.
 */
import Constants from "expo-constants";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { PUSH_PROJECT_ID } from "./config";
import { db } from "./supabase";

// Foreground rule for the whole run: banner, list and sound; the app badge stays untouched.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

type EasExtra = { eas?: { projectId?: string } };

export function pushProjectId(): string | null {
  // App settings win over the build's own id; `||` lets an empty value fall through to the next
  // source.
  const fromApp = PUSH_PROJECT_ID || (Constants.expoConfig?.extra as EasExtra | undefined)?.eas?.projectId;
  const fromBuild = (Constants.easConfig as { projectId?: string } | null | undefined)?.projectId;
  return fromApp || fromBuild || null;
}

// Emulators have no push service of their own; their build fingerprints say so.
export function isPhysicalDevice(): boolean {
  // Only Android needs the checks below; of the other platforms iOS counts as a device and the web
  // does not.
  if (Platform.OS !== "android") return Platform.OS === "ios";
  const constants = Platform.constants as { Fingerprint?: string; Model?: string; Brand?: string };
  const fingerprint = (constants.Fingerprint ?? "").toLowerCase();
  const model = (constants.Model ?? "").toLowerCase();
  const brand = (constants.Brand ?? "").toLowerCase();
  if (fingerprint.startsWith("generic") || fingerprint.includes("emulator")) return false;
  // For example, the model `sdk_gphone64_arm64` is caught by its `sdk_gphone` part.
  if (model.includes("emulator") || model.includes("sdk_gphone") || model.includes("android sdk built for")) {
    return false;
  }
  return brand !== "generic";
}

export async function registerForPushNotifications(): Promise<string | null> {
  if (!isPhysicalDevice()) return null;
  // Comes before the permission request because newer Android versions show the prompt only once a
  // channel exists; on iOS the call does nothing.
  await Notifications.setNotificationChannelAsync("default", {
    name: "default",
    importance: Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: "#326852",
  });
  const current = await Notifications.getPermissionsAsync();
  // The user is asked only when permission is not already granted.
  if (current.status !== "granted") {
    const asked = await Notifications.requestPermissionsAsync();
    if (asked.status !== "granted") return null;
  }
  const projectId = pushProjectId();
  if (!projectId) return null;
  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  } catch (error) {
    // A failed token request counts as "no push" and must not break the caller, so null covers
    // this case as well as a refusal.
    console.warn("Push token error", error);
    return null;
  }
}

export type PushPayload = { route?: unknown };

// Taps on notifications hand over the payload's `route`, unchecked: the caller decides.
export function addPushTapListener(onRoute: (route: unknown) => void): { remove(): void } {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data as PushPayload | null | undefined;
    onRoute(payload?.route);
  });
}

/**
 * A profile holds one token, so registering a second device replaces the first.
 */
export async function persistPushToken(userId: string, token: string): Promise<void> {
  return db(async (supabase) => {
    await supabase.from("profiles").update({ expo_push_token: token }).eq("id", userId);
  });
}
