import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function SearchScreen() {
  return <PlaceholderScreen topBar titleKey="page.search.title" />;
}
