import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function TermsScreen() {
  return <PlaceholderScreen titleKey="landing.footer.terms" />;
}
