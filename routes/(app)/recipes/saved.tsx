import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function SavedRecipesScreen() {
  return <PlaceholderScreen titleKey="page.recipes_saved.title" />;
}
