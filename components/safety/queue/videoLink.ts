import { Linking, Platform } from "react-native";

// A secure web address with a host and no blanks; checked by pattern, as the device's URL class
// is not the browser's.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

// Only a secure web address leaves the app; anything else (javascript:, file:, intent:, plain
// http) gets no button at all.
export function watchableVideo(url: string | null | undefined): string | null {
  return url && HTTPS_ADDRESS.test(url) ? url : null;
}

// On the web in a new tab that cannot reach back into the console; on a device in the system's handler.
export function openVideo(url: string): void {
  const safe = watchableVideo(url);
  if (!safe) return;
  if (Platform.OS === "web") {
    window.open(safe, "_blank", "noopener,noreferrer");
    return;
  }
  void Linking.openURL(safe);
}
