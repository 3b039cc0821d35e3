import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function HomeScreen() {
  const params = useLocalSearchParams<{ openPost?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.home.title" params={params} />;
}
