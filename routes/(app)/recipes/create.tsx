import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function CreateRecipeScreen() {
  return <PlaceholderScreen titleKey="page.recipes_create.title" />;
}
