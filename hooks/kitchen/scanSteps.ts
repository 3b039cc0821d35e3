import type { CameraView } from "expo-camera";

import { loadImagePicker } from "@/lib/mediaModules";
import type { Translator } from "@/locales";
import { AiError, analyzeImageIngredients } from "@/services/ai";

import { prepareScanImage } from "./prepareScanImage";
import { parseScanAnswer, type ScanResult } from "./scanAnswer";

const STILL_QUALITY = 0.8;

// The photo could not be turned into an upload; its text differs from the detection's failures.
class PrepareFailure extends Error {}

/** Prepares the photo and asks for its ingredients; an answer of the wrong shape is a failure. */
export async function detectIngredients(uri: string): Promise<ScanResult> {
  const base64 = await prepareScanImage(uri).catch(() => {
    throw new PrepareFailure();
  });
  const result = parseScanAnswer(await analyzeImageIngredients(base64));
  if (!result) throw new AiError("ai_bad_response");
  return result;
}

export function failureMessage(failure: unknown, t: Translator): string {
  if (failure instanceof PrepareFailure) return t("ai.error.image");
  if (failure instanceof AiError) return t(failure.key);
  return t("ai.error.generic");
}

export function isDailyLimit(failure: unknown): boolean {
  return failure instanceof AiError && failure.code === "daily_limit";
}

/** The still's address; throws when the camera fails to take it. */
export async function takeStill(camera: CameraView | null): Promise<string | null> {
  const picture = await camera?.takePictureAsync({ quality: STILL_QUALITY });
  return picture?.uri ?? null;
}

/** The chosen picture's address, or null when the user cancels or the library fails to open. */
export async function pickFromLibrary(): Promise<string | null> {
  try {
    const { launchImageLibraryAsync } = await loadImagePicker();
    const picked = await launchImageLibraryAsync({
      mediaTypes: ["images"],
      quality: STILL_QUALITY,
      allowsEditing: false,
    });
    return picked.canceled ? null : (picked.assets?.[0]?.uri ?? null);
  } catch {
    return null;
  }
}
