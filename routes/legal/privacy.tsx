import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function PrivacyScreen() {
  return <PlaceholderScreen titleKey="landing.footer.privacy" />;
}
