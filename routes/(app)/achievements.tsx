import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function AchievementsScreen() {
  return <PlaceholderScreen topBar titleKey="page.achievements.title" />;
}
