import { Redirect } from "expo-router";

import { Frame, preloadFrame } from "@/components/chrome/Frame";
import { GateSpinner } from "@/components/chrome/GateSpinner";
import { useCatalogueComplete } from "@/locales";
import { isBanned } from "@/store/sessionRules";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";

export default function AppLayout() {
  // The frame is fetched while the user is still being read, not after.
  preloadFrame();
  const hasResolved = useUserStore((s) => s.hasResolved);
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);
  const isLoading = useUserStore((s) => s.isLoading);
  const banned = useUserStore((s) => isBanned(s.profile));
  const signedOutHref = useUiStore((s) => s.signedOutHref);
  const catalogueComplete = useCatalogueComplete();

  // Only the first user fetch holds the group behind the spinner: later fetches (token
  // refresh, links, diet-profile saves) keep the open screens mounted. A visitor whose new
  // session is still being fetched (right after signing up) waits instead of being sent out.
  if (!hasResolved || (!isAuthenticated && isLoading)) return <GateSpinner testID="app-gate-spinner" />;
  if (!isAuthenticated) return <Redirect href={signedOutHref} />;
  if (banned) return <Redirect href="/(banned)/banned" />;
  // A start on the landing page may still be fetching the rest of the texts.
  if (!catalogueComplete) return <GateSpinner testID="app-gate-spinner" />;

  return <Frame />;
}
