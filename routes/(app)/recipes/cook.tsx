import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function CookModeScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.recipes_cook.title" params={params} />;
}
