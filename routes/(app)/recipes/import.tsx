import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function ImportRecipeScreen() {
  return <PlaceholderScreen topBar titleKey="page.recipes_import.title" />;
}
