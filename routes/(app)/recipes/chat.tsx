import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function RecipeChatScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.recipes_chat.title" params={params} />;
}
