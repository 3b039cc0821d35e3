import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function ProfileScreen() {
  return <PlaceholderScreen topBar titleKey="page.profile.title" />;
}
