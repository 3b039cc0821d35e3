import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function SavedRecipesScreen() {
  return <PlaceholderScreen topBar titleKey="page.recipes_saved.title" />;
}
