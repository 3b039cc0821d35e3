import { useCameraPermissions } from "expo-camera";
import { useIsFocused } from "expo-router";
import { useCallback } from "react";
import { Linking, Platform } from "react-native";

export type CameraPermission = "unknown" | "granted" | "denied" | "blocked";

export type CameraAccess = {
  permission: CameraPermission;
  /** The screen is in front; the camera runs only then. */
  focused: boolean;
  requestPermission: () => void;
  /** The app's page in the system settings; none on the web, where the browser owns the choice. */
  openSettings: (() => void) | null;
};

export function useCameraAccess(): CameraAccess {
  const [answer, request] = useCameraPermissions();
  const focused = useIsFocused();
  const permission: CameraPermission = !answer
    ? "unknown"
    : answer.granted
      ? "granted"
      : answer.canAskAgain
        ? "denied"
        : "blocked";

  const requestPermission = useCallback(() => {
    request().catch(() => undefined);
  }, [request]);
  const openSettings = useCallback(() => {
    Linking.openSettings().catch(() => undefined);
  }, []);

  return {
    permission,
    focused,
    requestPermission,
    openSettings: Platform.OS === "web" ? null : openSettings,
  };
}
