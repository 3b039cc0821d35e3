import type { CameraView } from "expo-camera";
import { launchImageLibraryAsync } from "expo-image-picker";
import { useRouter } from "expo-router";
import { useCallback, useRef, useState, type RefObject } from "react";

import { selectedNames, type PickerItem } from "../../components/kitchen/pickerItems";
import { impact } from "../../components/ui/haptics";
import { useT } from "../../locales";
import { AiError, analyzeImageIngredients } from "../../services/ai";
import { trackEvent } from "../../services/analytics";
import { useWrite } from "../useWrite";
import { prepareScanImage } from "./prepareScanImage";
import { parseScanAnswer } from "./scanAnswer";
import { useAiQuota, type AiQuotaView } from "./useAiQuota";
import { useCameraAccess, type CameraAccess } from "./useCameraAccess";

export type ScanPhase = "live" | "analyzing" | "picking";
export type CameraFacing = "back" | "front";

export type CameraScan = {
  phase: ScanPhase;
  photo: string | null;
  items: PickerItem[];
  setItems: (items: PickerItem[]) => void;
  /** A translated message, or null. */
  error: string | null;
  access: CameraAccess;
  /** The live view exists only while the screen is in front and no photo is shown. */
  showCamera: boolean;
  facing: CameraFacing;
  flip: () => void;
  cameraReady: boolean;
  cameraRef: RefObject<CameraView | null>;
  onCameraReady: () => void;
  onCameraMountError: () => void;
  quota: AiQuotaView;
  capture: () => void;
  pickFromGallery: () => void;
  createRecipes: () => void;
  restart: () => void;
};

const STILL_QUALITY = 0.8;

// The photo could not be turned into an upload; its text differs from the detection's failures.
class PrepareFailure extends Error {}

/** Photo to checklist to hand-off: the pantry scan's state and its one analysis at a time. */
export function useCameraScan(): CameraScan {
  const t = useT();
  const router = useRouter();
  const quota = useAiQuota("scan");
  const access = useCameraAccess();
  const { canUse, setRemaining } = quota;
  const [phase, setPhase] = useState<ScanPhase>("live");
  const [photo, setPhoto] = useState<string | null>(null);
  const [items, setItems] = useState<PickerItem[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [facing, setFacing] = useState<CameraFacing>("back");
  const [cameraReady, setCameraReady] = useState(false);
  const cameraRef = useRef<CameraView | null>(null);

  const backToLive = (message: string | null) => {
    setError(message);
    setPhase("live");
    setPhoto(null);
  };

  async function analyzePhoto(uri: string): Promise<void> {
    setPhoto(uri);
    setPhase("analyzing");
    setError(null);
    impact("medium");
    try {
      const base64 = await prepareScanImage(uri).catch(() => {
        throw new PrepareFailure();
      });
      const result = parseScanAnswer(await analyzeImageIngredients(base64));
      if (!result) throw new AiError("ai_bad_response");
      setRemaining(result.remaining);
      trackEvent("scan", { ingredients: result.items.length });
      if (result.items.length === 0) {
        impact("warning");
        backToLive(t("camera.error.none_detected"));
        return;
      }
      impact("success");
      setItems(result.items);
      setPhase("picking");
    } catch (failure) {
      impact("error");
      if (failure instanceof AiError && failure.code === "daily_limit") setRemaining(0);
      backToLive(
        failure instanceof PrepareFailure
          ? t("ai.error.image")
          : failure instanceof AiError
            ? failure.message
            : t("ai.error.generic"),
      );
    }
  }

  // Taking the picture and analysing it run as one step, so a second tap meanwhile is ignored.
  const scan = useWrite(async (take: () => Promise<string | null>) => {
    if (!canUse) {
      setError(t("ai.error.daily_limit"));
      return { error: null };
    }
    const uri = await take();
    if (uri) await analyzePhoto(uri);
    return { error: null };
  });

  const takeStill = async (): Promise<string | null> => {
    try {
      const picture = await cameraRef.current?.takePictureAsync({ quality: STILL_QUALITY });
      return picture?.uri ?? null;
    } catch {
      setError(t("camera.error.capture"));
      return null;
    }
  };

  const pickImage = async (): Promise<string | null> => {
    try {
      const picked = await launchImageLibraryAsync({
        mediaTypes: ["images"],
        quality: STILL_QUALITY,
        allowsEditing: false,
      });
      return picked.canceled ? null : (picked.assets?.[0]?.uri ?? null);
    } catch {
      // A library that fails to open leaves the screen as it was.
      return null;
    }
  };

  const live = phase === "live";
  const granted = access.permission === "granted";

  return {
    phase,
    photo,
    items,
    setItems,
    error,
    access,
    showCamera: granted && access.focused && photo === null,
    facing,
    flip: () => {
      if (live && granted) setFacing((f) => (f === "back" ? "front" : "back"));
    },
    cameraReady,
    cameraRef,
    onCameraReady: useCallback(() => setCameraReady(true), []),
    onCameraMountError: () => setError(t("camera.error.unavailable")),
    quota,
    capture: () => {
      if (live && granted && cameraReady) void scan.run(takeStill);
    },
    pickFromGallery: () => {
      if (live) void scan.run(pickImage);
    },
    createRecipes: () => {
      const names = selectedNames(items);
      if (names.length === 0) return;
      router.push({ pathname: "/(app)/recipes", params: { ingredients: JSON.stringify(names) } });
    },
    restart: () => {
      setItems([]);
      backToLive(null);
    },
  };
}
