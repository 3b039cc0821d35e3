import { useLocalSearchParams } from "expo-router";

import { PlaceholderScreen } from "../../../components/PlaceholderScreen";

export default function PublicProfileScreen() {
  const params = useLocalSearchParams<{ userId?: string | string[] }>();
  return <PlaceholderScreen topBar titleKey="page.profile_user.title" params={params} />;
}
