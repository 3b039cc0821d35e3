import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { CameraControls } from "@/components/kitchen/CameraControls";
import { PhotoFrame } from "@/components/kitchen/PhotoFrame";
import { PickingSection } from "@/components/kitchen/PickingSection";
import { quotaLine } from "@/components/kitchen/quotaLine";
import { ScanError } from "@/components/kitchen/ScanError";
import { ScanHeader } from "@/components/kitchen/ScanHeader";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import { useCameraScan } from "@/hooks/kitchen/useCameraScan";
import { useDietProfile } from "@/hooks/recipes/useDietProfile";
import { useT } from "@/locales";
import { useUserStore } from "@/store/user";
import { space } from "@/theme/tokens";

const COLUMN_MAX = 560;

export default function CameraScreen() {
  const t = useT();
  const router = useRouter();
  const scan = useCameraScan();
  const { hasProfile } = useDietProfile();
  const tier = useUserStore((s) => s.profile?.subscription_tier ?? "free");
  const live = scan.phase === "live";
  const granted = scan.access.permission === "granted";

  return (
    <Screen title={t("nav.scan")} testID="camera-screen">
      <View style={styles.column}>
        <ScanHeader quota={quotaLine(scan.quota, tier, t(`nav.tier.${tier}`))} canUse={scan.quota.canUse} />
        {scan.phase === "picking" ? (
          <PickingSection
            photo={scan.photo}
            items={scan.items}
            onChange={scan.setItems}
            hasDietProfile={hasProfile}
            onOpenDiet={() => router.push("/(app)/profile/dietary")}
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
