import { router } from "expo-router";

import { CreatePostScreen } from "@/components/community/composer/CreatePostScreen";
import { useCreatePost } from "@/hooks/community/useCreatePost";
import { goBackOr } from "@/lib/goBackOr";

// Opened from the feed or the wide top bar; straight from a link there is nothing behind it.
const leave = (): void => goBackOr("/(app)/home");

export default function CreatePostRoute() {
  const view = useCreatePost(leave);
  return (
    <CreatePostScreen
      view={view}
      onLeave={leave}
      onCreateRecipe={() => router.push("/(app)/recipes/create")}
    />
  );
}
