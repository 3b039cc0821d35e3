import { useCallback, useMemo } from "react";

import { useLikesStore, withLikes } from "@/store/likes";
import type { HydratedPost } from "@/store/posts";
import { useUserStore } from "@/store/user";

/**
 * A screen's posts with the shared like state over them, and the like action on that state, so
 * the feed, a profile and search all show and flip the same heart for one post.
 */
export function useLikedPosts<P extends HydratedPost>(
  posts: readonly P[],
): { posts: P[]; like: (postId: string) => void } {
  const byPost = useLikesStore((s) => s.byPost);
  const userId = useUserStore((s) => s.user?.id);
  const shown = useMemo(() => withLikes(posts, byPost), [posts, byPost]);
  const like = useCallback(
    (postId: string) => {
      if (userId) void useLikesStore.getState().toggle(postId, userId);
    },
    [userId],
  );
  return { posts: shown, like };
}
