import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function CookiesScreen() {
  return <PlaceholderScreen titleKey="landing.footer.cookies" />;
}
