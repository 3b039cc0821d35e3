import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function LandingScreen() {
  return <PlaceholderScreen titleKey="seo.home.title" />;
}
