import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function ImportRecipeScreen() {
  return <PlaceholderScreen titleKey="page.recipes_import.title" />;
}
