import { router } from "expo-router";

import { LeaderboardScreen } from "../../components/community/ranking/LeaderboardScreen";
import { useLeaderboard } from "../../hooks/community/useLeaderboard";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(app)/home");
}

export default function LeaderboardRoute() {
  const view = useLeaderboard();
  return (
    <LeaderboardScreen
      view={view}
      onBack={back}
      onOpenUser={(userId) => router.push(`/(app)/profile/${userId}`)}
    />
  );
}
