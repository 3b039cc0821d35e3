import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function AchievementsScreen() {
  return <PlaceholderScreen titleKey="page.achievements.title" />;
}
