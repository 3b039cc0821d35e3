/*
 * Draws the 3:4 picture frame of the camera screen, which shows one of three things: a still
 * photo, the live camera preview, or a placeholder about camera access. A photo wins over the
 * camera, and the placeholder appears only when there is neither. The corner marks, and the scan
 * overlay while an analysis runs, come after that content so that they lie on top of it. The frame
 * keeps no state of its own: the photo, the camera ref and the permission come from the parent,
 * which hears back through the callbacks.
 */
import { CameraView } from "expo-camera";
import { Camera } from "lucide-react-native";
import type { RefObject } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import type { CameraPermission } from "@/hooks/kitchen/useCameraAccess";
import type { CameraFacing } from "@/hooks/kitchen/useCameraScan";
import { useT } from "@/locales";
import { photo as photoColors, radius, space } from "@/theme/tokens";

import { Corners } from "./Corners";
import { ScanOverlay } from "./ScanOverlay";
import { AppImage } from "../ui/AppImage";
import { Button } from "../ui/Button";
import { useIsWide } from "../ui/layout";
import { Text } from "../ui/Text";

export type PhotoFrameProps = {
  photo: string | null;
  showCamera: boolean;
  analyzing: boolean;
  facing: CameraFacing;
  cameraRef: RefObject<CameraView | null>;
  onCameraReady: () => void;
  onCameraMountError: () => void;
  permission: CameraPermission;
  onEnable: () => void;
  /** Null where there is no settings page to open (the web). */
  onOpenSettings: (() => void) | null;
};

/**
 * Width divided by height. The frame's `aspectRatio` and `wideFrameWidth` both use it, so the
 * width limit and the drawn shape stay in step.
 */
const RATIO = 0.75;
const WIDE_MAX_HEIGHT = 620;
// What a wide window keeps above and below the frame: the top bar, the scan header and the
// camera controls, which must stay in view.
const WIDE_RESERVED = 380;
const WIDE_MIN_HEIGHT = 240;

/** The frame's width in a wide window: the 3:4 shape at the height the window leaves it. */
export function wideFrameWidth(windowHeight: number): number {
  // The lower bound is applied last, so it wins in a short window. A window 800 high leaves 420,
  // giving a width of 315; 1200 leaves 820, capped at 620, giving 465; 500 leaves 120, raised to
  // 240, giving 180.
  const height = Math.max(WIDE_MIN_HEIGHT, Math.min(WIDE_MAX_HEIGHT, windowHeight - WIDE_RESERVED));
  return Math.round(height * RATIO);
}

export function PhotoFrame({
  photo,
  showCamera,
  analyzing,
  facing,
  cameraRef,
  onCameraReady,
  onCameraMountError,
  permission,
  onEnable,
  onOpenSettings,
}: PhotoFrameProps) {
  const t = useT();
  const wide = useIsWide();
  const { height } = useWindowDimensions();
  // Limiting the width is enough to limit the height, because `aspectRatio` derives one from the
  // other.
  const wideLimit = { maxWidth: wideFrameWidth(height), alignSelf: "center" } as const;

  return (
    <View
      testID="photo-frame"
      style={[styles.frame, { backgroundColor: photoColors.backdrop }, wide && wideLimit]}
    >
      {photo ? (
        <AppImage source={photo} alt={t("camera.photo_alt")} style={styles.fill} />
      ) : showCamera ? (
        <CameraView
          ref={cameraRef}
          style={styles.fill}
          facing={facing}
          onCameraReady={onCameraReady}
          onMountError={onCameraMountError}
        />
      ) : (
        <Placeholder permission={permission} onEnable={onEnable} onOpenSettings={onOpenSettings} />
      )}
      <Corners color={photoColors.corners} />
      {analyzing ? <ScanOverlay /> : null}
    </View>
  );
}

type PlaceholderProps = Pick<PhotoFrameProps, "permission" | "onEnable" | "onOpenSettings">;

function Placeholder({ permission, onEnable, onOpenSettings }: PlaceholderProps) {
  const t = useT();
  const blocked = permission === "blocked";
  // An unknown permission offers no button yet, though the asking text already shows. A blocked
  // one can only lead to the settings, so where `onOpenSettings` is null the `&&` yields null and
  // the text stands alone. Any other value offers the enable button.
  const action =
    permission === "unknown"
      ? null
      : blocked
        ? onOpenSettings && { label: t("camera.open_settings"), onPress: onOpenSettings }
        : { label: t("camera.enable"), onPress: onEnable };

  return (
    <View style={styles.placeholder} testID="camera-placeholder">
      <Camera size={40} color={photoColors.ink} strokeWidth={1.5} />
      <Text variant="body" style={[styles.ask, { color: photoColors.ink }]}>
        {t(blocked ? "camera.permission_blocked" : "camera.permission_ask")}
      </Text>
      {action ? <Button variant="secondary" label={action.label} onPress={action.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: RATIO, overflow: "hidden", borderRadius: radius.md },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  placeholder: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.lg,
    padding: space.xxl,
  },
  ask: { textAlign: "center", maxWidth: 320 },
});
