/*
 * Lays out the scan screen from one CameraScan object and holds no state of its own. The phase
 * picks the body: picking shows the section for choosing ingredients, and the other phases show
 * the photo frame, an error if there is one, the controls and a hint. Actions go back through the
 * functions on that object, except for opening the diet profile, which the parent supplies.
 */
import { StyleSheet, View } from "react-native";

import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { CameraScan } from "@/hooks/kitchen/useCameraScan";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { CameraControls } from "./CameraControls";
import { PhotoFrame } from "./PhotoFrame";
import { PickingSection } from "./PickingSection";
import { quotaLine } from "./quotaLine";
import { ScanError } from "./ScanError";
import { ScanHeader } from "./ScanHeader";

/**
 * Widest the content grows; on a larger window the column stays centred at this width.
 */
const COLUMN_MAX = 560;

type Props = { view: CameraScan; onOpenDiet: () => void };

export function CameraScreen({ view: scan, onOpenDiet }: Props) {
  const t = useT();
  // The controls work in the live phase alone. While a photo is being analyzed they stay on screen
  // but disabled, so a press cannot start another capture or pick in the middle of it.
  const live = scan.phase === "live";
  // Permission gates capture and flip but not the gallery, so a user who refused the camera can
  // still pick a photo. Capture also waits for cameraReady: with permission granted and the camera
  // still starting, flip is enabled and capture is not.
  const granted = scan.access.permission === "granted";

  return (
    <Screen title={t("nav.scan")} testID="camera-screen">
      <View style={styles.column}>
        <ScanHeader
          quota={quotaLine(scan.quota, scan.tier, t(`nav.tier.${scan.tier}`))}
          canUse={scan.quota.canUse}
        />
        {scan.phase === "picking" ? (
          <PickingSection
            photo={scan.photo}
            items={scan.items}
            onChange={scan.setItems}
            hasDietProfile={scan.hasDietProfile}
            onOpenDiet={onOpenDiet}
            onCreate={scan.createRecipes}
            onRestart={scan.restart}
          />
        ) : (
          <>
            <PhotoFrame
              photo={scan.photo}
              showCamera={scan.showCamera}
              analyzing={scan.phase === "analyzing"}
              facing={scan.facing}
              cameraRef={scan.cameraRef}
              onCameraReady={scan.onCameraReady}
              onCameraMountError={scan.onCameraMountError}
              permission={scan.access.permission}
              onEnable={scan.access.requestPermission}
              onOpenSettings={scan.access.openSettings}
            />
            {scan.error ? <ScanError message={scan.error} /> : null}
            <CameraControls
              galleryEnabled={live}
              captureEnabled={live && granted && scan.cameraReady}
              flipEnabled={live && granted}
              onGallery={scan.pickFromGallery}
              onCapture={scan.capture}
              onFlip={scan.flip}
            />
            <Text variant="meta" tone="muted" style={styles.hint}>
              {t("camera.hint")}
            </Text>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.lg },
  hint: { textAlign: "center" },
});
