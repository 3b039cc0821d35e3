import { AchievementsScreen } from "@/components/community/ranking/AchievementsScreen";
import { useAchievements } from "@/hooks/community/useAchievements";
import { goBackOr } from "@/lib/goBackOr";

// Opened straight from a link there is nothing behind the page; the journal stands in then.
const back = (): void => goBackOr("/(app)/home");

export default function AchievementsRoute() {
  const view = useAchievements();
  return <AchievementsScreen view={view} onBack={back} />;
}
