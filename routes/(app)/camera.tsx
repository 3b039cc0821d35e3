/*
 * Gives the scan hook's view to the camera screen and opens the dietary profile on request.
 */
import { router } from "expo-router";

import { CameraScreen } from "@/components/kitchen/CameraScreen";
import { useCameraScan } from "@/hooks/kitchen/useCameraScan";

export default function CameraRoute() {
  return <CameraScreen view={useCameraScan()} onOpenDiet={() => router.push("/(app)/profile/dietary")} />;
}
