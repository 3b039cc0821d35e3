import { useCallback, useEffect, useRef, useState } from "react";

import {
  followUser,
  getFollowCounts,
  isFollowing,
  unfollowUser,
  type FollowCounts,
} from "../../services/follows";
import { getPosts, likePost, unlikePost } from "../../services/posts";
import { getPublicProfile, type PublicProfile } from "../../services/profiles";
import { hydratePost, usePostsStore, type HydratedPost } from "../../store/posts";
import { useUserStore } from "../../store/user";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";

const POSTS_SHOWN = 30;

export type PublicProfileData = {
  profile: PublicProfile | null;
  posts: HydratedPost[];
  counts: FollowCounts;
  following: boolean;
};

export type PublicProfileView = {
  /** Until the first load has answered; a later load keeps what is shown. */
  loading: boolean;
  data: PublicProfileData | undefined;
  viewerId: string | undefined;
  isOwn: boolean;
  toggleFollow: () => void;
  like: (postId: string) => void;
  commentsPostId: string | null;
  openComments: (postId: string) => void;
  closeComments: () => void;
};

async function loadProfile(userId: string, viewerId: string | undefined) {
  const [profile, posts, counts, follows] = await Promise.all([
    getPublicProfile(userId),
    getPosts({ authorId: userId, limit: POSTS_SHOWN, offset: 0, currentUserId: viewerId }),
    getFollowCounts(userId),
    viewerId ? isFollowing(viewerId, userId) : Promise.resolve({ isFollowing: false }),
  ]);
  // A failed read shows as its fallback (no row, no posts, zero counts), never as a message.
  const data: PublicProfileData = {
    profile: profile.data,
    posts: posts.data.map((post) => hydratePost(post, viewerId)),
    counts,
    following: follows.isFollowing,
  };
  return { data, error: null };
}

function withLike(posts: HydratedPost[], postId: string, liked: boolean): HydratedPost[] {
  return posts.map((post) =>
    post.id === postId && post.liked_by_me !== liked
      ? { ...post, liked_by_me: liked, likes_count: Math.max(0, (post.likes_count ?? 0) + (liked ? 1 : -1)) }
      : post,
  );
}

/** One user's public profile: four reads applied together, follows and likes put back on failure. */
export function usePublicProfile(userId: string | null): PublicProfileView {
  const viewerId = useUserStore((s) => s.user?.id);
  const toggleStoreLike = usePostsStore((s) => s.toggleLike);
  const read = useRead<PublicProfileData>(userId ? () => loadProfile(userId, viewerId) : null, [
    userId,
    viewerId,
  ]);
  const { data, setData } = read;
  const [commentsPostId, setCommentsPostId] = useState<string | null>(null);

  const setFollowing = useCallback(
    (following: boolean) =>
      setData((d) =>
        d && d.following !== following
          ? {
              ...d,
              following,
              counts: { ...d.counts, followers: Math.max(0, d.counts.followers + (following ? 1 : -1)) },
            }
          : d,
      ),
    [setData],
  );
  // One follow request at a time; a press while one is out is dropped.
  const follow = useWrite(async (viewer: string, target: string, wasFollowing: boolean) => {
    setFollowing(!wasFollowing);
    const { error } = wasFollowing ? await unfollowUser(viewer, target) : await followUser(viewer, target);
    if (error) setFollowing(wasFollowing);
    return { error };
  });
  const { run: runFollow } = follow;
  const toggleFollow = useCallback(() => {
    if (viewerId && userId && data) void runFollow(viewerId, userId, data.following);
  }, [runFollow, viewerId, userId, data]);

  const setLike = useCallback(
    (postId: string, liked: boolean) =>
      setData((d) => d && { ...d, posts: withLike(d.posts, postId, liked) }),
    [setData],
  );
  // Read through a ref, so that the cards' like handler stays the same across likes.
  const posts = useRef<HydratedPost[]>([]);
  useEffect(() => {
    posts.current = data?.posts ?? [];
  }, [data]);
  // One like request per post at a time, so that a failure restores the state it changed.
  const pendingLikes = useRef(new Set<string>());
  const like = useCallback(
    async (postId: string) => {
      const post = posts.current.find((p) => p.id === postId);
      if (!viewerId || !post || pendingLikes.current.has(postId)) return;
      pendingLikes.current.add(postId);
      const wasLiked = post.liked_by_me;
      setLike(postId, !wasLiked);
      let failed: boolean;
      if (usePostsStore.getState().posts.some((p) => p.id === postId)) {
        // The store writes the like and puts its own copy back when the write fails.
        await toggleStoreLike(postId, viewerId);
        failed = usePostsStore.getState().posts.find((p) => p.id === postId)?.liked_by_me === wasLiked;
      } else {
        const { error } = wasLiked ? await unlikePost(viewerId, postId) : await likePost(viewerId, postId);
        failed = !!error;
      }
      pendingLikes.current.delete(postId);
      if (failed) setLike(postId, wasLiked);
    },
    [viewerId, setLike, toggleStoreLike],
  );

  return {
    loading: userId !== null && data === undefined,
    data,
    viewerId,
    isOwn: !!viewerId && viewerId === userId,
    toggleFollow,
    like: useCallback((postId: string) => void like(postId), [like]),
    commentsPostId,
    openComments: setCommentsPostId,
    closeComments: useCallback(() => setCommentsPostId(null), []),
  };
}
