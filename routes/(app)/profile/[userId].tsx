import { useLocalSearchParams } from "expo-router";

import { ProfileNotFound, PublicProfileScreen } from "@/components/community/profile/PublicProfileScreen";
import { parseUserId } from "@/components/community/profile/userId";
import { usePublicProfile } from "@/hooks/community/usePublicProfile";
import { goBackOr } from "@/lib/goBackOr";

// Reached from cards, search rows and notices; straight from a link there is nothing behind it.
const back = (): void => goBackOr("/(app)/home");

export default function PublicProfileRoute() {
  const params = useLocalSearchParams<{ userId?: string | string[] }>();
  const userId = parseUserId(params.userId);
  const view = usePublicProfile(userId);
  if (!userId) return <ProfileNotFound onBack={back} />;
  return <PublicProfileScreen view={view} onBack={back} />;
}
