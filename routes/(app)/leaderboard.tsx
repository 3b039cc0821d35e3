import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function LeaderboardScreen() {
  return <PlaceholderScreen topBar titleKey="page.leaderboard.title" />;
}
