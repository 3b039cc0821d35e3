/*
 * Holds the state of the pantry scan, from photo to checklist to the recipes screen. A still or a
 * gallery picture runs through one shared write into the analysis, which moves the phase from live
 * to analyzing. Detected rows then lead to picking, while an empty answer or a failure leads back
 * to live with a message. The allowance is checked before a picture is taken and updated from the
 * answer. Capture, gallery and flip work only in the live phase, so leaving the checklist for a
 * new photo takes a restart.
 */
import type { CameraView } from "expo-camera";
import { useRouter } from "expo-router";
import { useCallback, useRef, useState, type RefObject } from "react";

import { impact } from "@/components/ui/haptics";
import { SCANNED_INGREDIENTS_MAX } from "@/constants";
import { useT } from "@/locales";
import { trackEvent } from "@/services/analytics";
import { useUserStore } from "@/store/user";

import { limitSelection, selectedNames, type PickerItem } from "./pickerItems";
import { useWrite } from "../useWrite";
import { detectIngredients, failureMessage, isDailyLimit, pickFromLibrary, takeStill } from "./scanSteps";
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
  /** The plan the allowance line names. */
  tier: string;
  hasDietProfile: boolean;
  capture: () => void;
  pickFromGallery: () => void;
  createRecipes: () => void;
  restart: () => void;
};

function useCameraView() {
  const [facing, setFacing] = useState<CameraFacing>("back");
  const [cameraReady, setCameraReady] = useState(false);
  const cameraRef = useRef<CameraView | null>(null);
  const onCameraReady = useCallback(() => setCameraReady(true), []);
  const flipFacing = () => setFacing((f) => (f === "back" ? "front" : "back"));
  return { facing, flipFacing, cameraReady, cameraRef, onCameraReady };
}

/** The selected names travel as one JSON array, in checklist order. */
function handOff(router: ReturnType<typeof useRouter>, items: readonly PickerItem[]): void {
  const names = selectedNames(items);
  // With nothing ticked the tap has no effect, so the recipes screen is not opened with an empty
  // list.
  if (names.length === 0) return;
  // Route params are text; JSON keeps a name that contains a comma in one piece.
  router.push({ pathname: "/(app)/recipes", params: { ingredients: JSON.stringify(names) } });
}

/** The phase, photo, checklist and message of one analysis after another. */
function useAnalysis(quota: AiQuotaView) {
  const t = useT();
  const [phase, setPhase] = useState<ScanPhase>("live");
  const [photo, setPhoto] = useState<string | null>(null);
  const [items, setItems] = useState<PickerItem[]>([]);
  const [error, setError] = useState<string | null>(null);

  // The photo has to be cleared along with the phase, since the live view shows only while `photo`
  // is null. The checklist is left alone here, so restart empties it itself.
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
      const result = await detectIngredients(uri);
      // Runs before the check for an empty list, because a scan that found nothing can still
      // report a new figure. A missing figure leaves the held allowance as it was.
      quota.setRemaining(result.remaining);
      trackEvent("scan", { ingredients: result.items.length });
      if (result.items.length === 0) {
        impact("warning");
        return backToLive(t("camera.error.none_detected"));
      }
      impact("success");
      // The detected rows arrive ticked, and the empty first list means none has a prior claim to
      // its tick. With a limit of 2, rows a, b and c come out as on, on, off: c stays listed and
      // can be ticked in place of another.
      setItems(limitSelection([], result.items, SCANNED_INGREDIENTS_MAX));
      setPhase("picking");
    } catch (failure) {
      impact("error");
      // The refusal brings no figure along, so 0 is set here. If an allowance is held, canUse
      // turns false and the next tap stops before a picture is taken.
      if (isDailyLimit(failure)) quota.setRemaining(0);
      backToLive(failureMessage(failure, t));
    }
  }

  const restart = () => {
    setItems([]);
    backToLive(null);
  };

  // `setError` is handed out too, because the limit and capture messages arise before analyzePhoto
  // is reached.
  return { phase, photo, items, setItems, error, setError, analyzePhoto, restart };
}

/** Photo to checklist to hand-off: the pantry scan's state and its one analysis at a time. */
export function useCameraScan(): CameraScan {
  const t = useT();
  const router = useRouter();
  const quota = useAiQuota("scan");
  const tier = useUserStore((s) => s.profile?.subscription_tier ?? "free");
  const hasDietProfile = useUserStore((s) => s.dietProfile !== null);
  const access = useCameraAccess();
  const analysis = useAnalysis(quota);
  const { phase, photo, items, setError, analyzePhoto } = analysis;
  const { facing, flipFacing, cameraReady, cameraRef, onCameraReady } = useCameraView();
  const live = phase === "live";
  const granted = access.permission === "granted";

  // Taking the picture and analysing it run as one step, so a second tap meanwhile is ignored.
  const scan = useWrite(async (take: () => Promise<string | null>) => {
    // Checked before `take`, so with nothing left neither the camera nor the gallery is used. The
    // returned error is null because the message already shows through setError.
    if (!quota.canUse) {
      setError(t("ai.error.daily_limit"));
      return { error: null };
    }
    const uri = await take();
    // Null means that the user cancelled or no picture came out; the phase then stays live and
    // nothing is sent.
    if (uri) await analyzePhoto(uri);
    return { error: null };
  });

  // Turns a camera failure into a message and null, so `scan` skips the analysis. pickFromLibrary
  // needs no such wrapper, as it already returns null when it fails.
  const still = () =>
    takeStill(cameraRef.current).catch(() => {
      setError(t("camera.error.capture"));
      return null;
    });

  return {
    phase,
    photo,
    items,
    setItems: analysis.setItems,
    error: analysis.error,
    access,
    showCamera: granted && access.focused && photo === null,
    facing,
    flip: () => {
      if (live && granted) flipFacing();
    },
    cameraReady,
    cameraRef,
    onCameraReady,
    onCameraMountError: () => setError(t("camera.error.unavailable")),
    quota,
    tier,
    hasDietProfile,
    capture: () => {
      // The camera must have reported ready as well, since a still is taken from the mounted view
      // behind `cameraRef`.
      if (live && granted && cameraReady) void scan.run(still);
    },
    pickFromGallery: () => {
      // Does not ask for the camera permission, so a user who refused it can still scan an
      // existing picture.
      if (live) void scan.run(pickFromLibrary);
    },
    createRecipes: () => handOff(router, items),
    restart: analysis.restart,
  };
}
