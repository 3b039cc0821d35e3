import { router } from "expo-router";

import { LeaderboardScreen } from "@/components/community/ranking/LeaderboardScreen";
import { useLeaderboard } from "@/hooks/community/useLeaderboard";
import { goBackOr } from "@/lib/goBackOr";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
const back = (): void => goBackOr("/(app)/home");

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
