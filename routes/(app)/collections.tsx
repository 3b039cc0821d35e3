import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function CollectionsScreen() {
  return <PlaceholderScreen titleKey="page.collections.title" />;
}
