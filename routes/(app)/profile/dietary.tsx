import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function DietaryScreen() {
  return <PlaceholderScreen titleKey="page.profile_dietary.title" />;
}
