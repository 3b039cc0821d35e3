import * as Haptics from "expo-haptics";

export type HapticKind = "light" | "medium" | "heavy" | "success" | "warning" | "error";

const IMPACT: Partial<Record<string, Haptics.ImpactFeedbackStyle>> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Partial<Record<string, Haptics.NotificationFeedbackType>> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

// Fire and forget: feedback is a nicety, so a missing or failing haptic service is ignored.
export function impact(kind: HapticKind = "light"): void {
  try {
    const style = Object.hasOwn(IMPACT, kind) ? IMPACT[kind] : undefined;
    if (style !== undefined) {
      Haptics.impactAsync(style).catch(() => undefined);
      return;
    }
    const type = Object.hasOwn(NOTIFICATION, kind) ? NOTIFICATION[kind] : undefined;
    if (type !== undefined) Haptics.notificationAsync(type).catch(() => undefined);
  } catch {
    // The native module may be absent (web, tests, old builds).
  }
}
