import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function SettingsScreen() {
  return <PlaceholderScreen topBar titleKey="page.profile_settings.title" />;
}
