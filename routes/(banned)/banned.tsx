import { router } from "expo-router";

import { BannedScreen } from "@/components/safety/banned/BannedScreen";
import { useBannedPage } from "@/hooks/safety/useBannedPage";

// The one page a banned account sees. After sign-out the group's gate leads to the sign-in.
export default function BannedRoute() {
  return <BannedScreen view={useBannedPage()} onGuidelines={() => router.push("/legal/terms")} />;
}
