import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function SettingsScreen() {
  return <PlaceholderScreen titleKey="page.profile_settings.title" />;
}
