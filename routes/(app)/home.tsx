import { router, useLocalSearchParams } from "expo-router";

import { HomeScreen } from "@/components/community/HomeScreen";
import { useHomeFeed } from "@/hooks/community/useHomeFeed";
import { GUID, idParam } from "@/lib/idPatterns";

const createPost = (): void => router.push("/(app)/post/create");

export default function HomeRoute() {
  const { openPost } = useLocalSearchParams<{ openPost?: string | string[] }>();
  // The parameter arrives from the address bar: only a post id's shape (any UUID version) is taken.
  const requested = openPost === undefined ? undefined : idParam(openPost, GUID);
  return <HomeScreen view={useHomeFeed(requested)} onCreatePost={createPost} />;
}
