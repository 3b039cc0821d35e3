/*
 * Shows the page for an address no route matches; both exits replace it, so going back does not
 * return here.
 */
import { router, Stack } from "expo-router";

import { NotFoundScreen } from "@/components/NotFoundScreen";

export default function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <NotFoundScreen onHome={() => router.replace("/")} onHelp={() => router.replace("/legal/help")} />
    </>
  );
}
