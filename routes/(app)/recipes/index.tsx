import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function RecipesScreen() {
  const params = useLocalSearchParams<{ ingredients?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.recipes.title" params={params} />;
}
