import type { ImagePickerOptions } from "expo-image-picker";

import { loadImagePicker } from "@/lib/mediaModules";

export type MediaKind = "photo" | "video";

const PICKER_OPTIONS: Readonly<Record<MediaKind, ImagePickerOptions>> = {
  photo: { mediaTypes: ["images"], allowsEditing: true, aspect: [4, 5], quality: 0.85 },
  video: { mediaTypes: ["videos"], allowsEditing: true, videoMaxDuration: 60, quality: 0.7 },
};

/** The picked file's local address, or null when the user cancels or the library fails to open. */
export async function pickPostMedia(kind: MediaKind): Promise<string | null> {
  try {
    const { launchImageLibraryAsync } = await loadImagePicker();
    const picked = await launchImageLibraryAsync(PICKER_OPTIONS[kind]);
    return picked.canceled ? null : (picked.assets?.[0]?.uri ?? null);
  } catch {
    return null;
  }
}
