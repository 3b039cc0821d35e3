import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function CollectionsScreen() {
  return <PlaceholderScreen topBar titleKey="page.collections.title" />;
}
