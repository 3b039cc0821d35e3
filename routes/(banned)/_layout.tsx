/*
 * Keeps the group for signed-in accounts under a ban. The first fetch shows a spinner, a visitor
 * is sent to the sign-in group and an account without a ban goes home.
 */
import { Redirect, Stack } from "expo-router";

import { GateSpinner } from "@/components/chrome/GateSpinner";
import { isBanned } from "@/store/sessionRules";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";

export default function BannedLayout() {
  const theme = useTheme();
  const hasResolved = useUserStore((s) => s.hasResolved);
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);
  const banned = useUserStore((s) => isBanned(s.profile));

  // Only the first fetch may hide the page; later refreshes keep it mounted.
  if (!hasResolved) return <GateSpinner testID="banned-gate-spinner" />;
  // Tested before the ban, so a visitor goes to the landing page whatever isBanned answers.
  if (!isAuthenticated) return <Redirect href="/(auth)" />;
  if (!banned) return <Redirect href="/(app)/home" />;
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: "fade", contentStyle: { backgroundColor: theme.bg } }}
    />
  );
}
