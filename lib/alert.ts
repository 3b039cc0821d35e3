import { Alert, Platform } from "react-native";

import { t } from "../locales";

// React Native Web's Alert.alert is a no-op, so the browser's own dialogs stand in on web.
const onWeb = (): boolean => Platform.OS === "web";

const joined = (title: string, message?: string): string => (message ? `${title}\n\n${message}` : title);

export type AlertOptions = {
  // Caption of the only button on the device; the browser dialog has its own.
  okLabel?: string;
};

// Resolves once the user has dismissed the alert.
export function showAlert(title: string, message?: string, options: AlertOptions = {}): Promise<void> {
  if (onWeb()) {
    if (typeof window !== "undefined" && typeof window.alert === "function")
      window.alert(joined(title, message));
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: options.okLabel ?? "OK", onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  // Draws the confirm button in the platform's destructive style on the device.
  destructive?: boolean;
};

// Resolves true only when the user explicitly confirms; dismissing counts as cancel.
export function showConfirm({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  if (onWeb()) {
    if (typeof window === "undefined" || typeof window.confirm !== "function") return Promise.resolve(false);
    return Promise.resolve(window.confirm(joined(title, message)));
  }
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel ?? t("common.cancel"), style: "cancel", onPress: () => answer(false) },
        {
          text: confirmLabel ?? t("common.continue"),
          style: destructive ? "destructive" : "default",
          onPress: () => answer(true),
        },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}
