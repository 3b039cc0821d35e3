import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function CreateRecipeScreen() {
  return <PlaceholderScreen topBar titleKey="page.recipes_create.title" />;
}
