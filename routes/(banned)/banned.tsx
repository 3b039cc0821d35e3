import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function BannedScreen() {
  return <PlaceholderScreen titleKey="screen.banned.title" />;
}
