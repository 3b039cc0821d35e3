import { router } from "expo-router";

import { AchievementsScreen } from "../../components/community/ranking/AchievementsScreen";
import { useAchievements } from "../../hooks/community/useAchievements";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(app)/home");
}

export default function AchievementsRoute() {
  const view = useAchievements();
  return <AchievementsScreen view={view} onBack={back} />;
}
