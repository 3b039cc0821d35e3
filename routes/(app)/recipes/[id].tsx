import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function RecipeDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.recipes_detail.title" params={params} />;
}
