/*
 * Shows the signed-in user's own profile and pushes whichever href the screen hands back.
 */
import { router } from "expo-router";

import { OwnProfileScreen } from "@/components/account/OwnProfileScreen";
import { useOwnProfile } from "@/hooks/account/useOwnProfile";

export default function ProfileRoute() {
  return <OwnProfileScreen view={useOwnProfile()} onOpen={(href) => router.push(href)} />;
}
