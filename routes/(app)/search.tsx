import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function SearchScreen() {
  return <PlaceholderScreen titleKey="page.search.title" />;
}
