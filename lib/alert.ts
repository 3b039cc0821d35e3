import { Alert, Platform } from "react-native";

import { t } from "../locales";

// React Native Web's Alert.alert is a no-op. On the web the app's own dialog stands in, drawn by
// the host the signed-in frame mounts; where no host is mounted the browser's dialogs do.
const onWeb = (): boolean => Platform.OS === "web";

const joined = (title: string, message?: string): string => (message ? `${title}\n\n${message}` : title);

export type DialogButton = { label: string; value: boolean; style: "cancel" | "default" | "destructive" };

/** One question waiting for the host: its texts, its buttons and the answer it resolves with. */
export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
  // The answer a backdrop tap or the system back gives.
  dismissValue: boolean;
  answer: (value: boolean) => void;
};

let pending: readonly DialogRequest[] = [];
let nextId = 1;
const hosts = new Set<() => void>();
const publish = (next: readonly DialogRequest[]) => {
  pending = next;
  hosts.forEach((notify) => notify());
};

/** The host's subscription to the questions; shown one at a time, oldest first. */
export function subscribeDialogs(notify: () => void): () => void {
  hosts.add(notify);
  return () => {
    hosts.delete(notify);
  };
}

export function pendingDialogs(): readonly DialogRequest[] {
  return pending;
}

function ask(request: Omit<DialogRequest, "id" | "answer">): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    const answer = (value: boolean) => {
      if (!pending.some((r) => r.id === id)) return;
      publish(pending.filter((r) => r.id !== id));
      resolve(value);
    };
    publish([...pending, { ...request, id, answer }]);
  });
}

export type AlertOptions = {
  // Caption of the only button; the browser's fallback dialog has its own.
  okLabel?: string;
};

// Resolves once the user has dismissed the alert.
export function showAlert(title: string, message?: string, options: AlertOptions = {}): Promise<void> {
  if (onWeb()) {
    if (hosts.size > 0) {
      const ok = { label: options.okLabel ?? t("common.ok"), value: true, style: "default" } as const;
      return ask({ title, message, buttons: [ok], dismissValue: true }).then(() => undefined);
    }
    if (typeof window !== "undefined" && typeof window.alert === "function")
      window.alert(joined(title, message));
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: options.okLabel ?? t("common.ok"), onPress: () => resolve() }], {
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
  const cancel = cancelLabel ?? t("common.cancel");
  const confirm = confirmLabel ?? t("common.continue");
  if (onWeb()) {
    if (hosts.size > 0) {
      const buttons: DialogButton[] = [
        { label: cancel, value: false, style: "cancel" },
        { label: confirm, value: true, style: destructive ? "destructive" : "default" },
      ];
      return ask({ title, message, buttons, dismissValue: false });
    }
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
        { text: cancel, style: "cancel", onPress: () => answer(false) },
        {
          text: confirm,
          style: destructive ? "destructive" : "default",
          onPress: () => answer(true),
        },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}
