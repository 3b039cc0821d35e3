/*
 * Hands the settings hook's view to the screen and pushes whichever href the screen opens.
 */
import { router } from "expo-router";

import { SettingsScreen } from "@/components/account/SettingsScreen";
import { useSettings } from "@/hooks/account/useSettings";

export default function SettingsRoute() {
  return <SettingsScreen view={useSettings()} onOpen={(href) => router.push(href)} />;
}
