import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function HelpScreen() {
  return <PlaceholderScreen titleKey="landing.footer.help" />;
}
