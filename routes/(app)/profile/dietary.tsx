import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function DietaryScreen() {
  return <PlaceholderScreen topBar titleKey="page.profile_dietary.title" />;
}
