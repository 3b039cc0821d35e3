import { useCallback, useMemo, useState } from "react";

import {
  followUser,
  getFollowCounts,
  isFollowing,
  unfollowUser,
  type FollowCounts,
} from "@/services/follows";
import { getPosts } from "@/services/posts";
import { getPublicProfile, type PublicProfile } from "@/services/profiles";
import { useLikesStore } from "@/store/likes";
import { hydratePost, type HydratedPost } from "@/store/posts";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { useLikedPosts } from "./useLikedPosts";
import { usePostComments, type PostThread } from "./usePostComments";

const POSTS_SHOWN = 30;
const NO_POSTS: HydratedPost[] = [];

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
  /** The open comment sheet's thread. */
  comments: PostThread;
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
  // The hearts come from the shared like state, which this read brings up to date.
  useLikesStore.getState().absorb(data.posts);
  return { data, error: null };
}

/** One user's public profile: four reads applied together, follows and likes put back on failure. */
export function usePublicProfile(userId: string | null): PublicProfileView {
  const viewerId = useUserStore((s) => s.user?.id);
  const read = useRead<PublicProfileData>(userId ? () => loadProfile(userId, viewerId) : null, [
    userId,
    viewerId,
  ]);
  const { data, setData } = read;
  const [commentsPostId, setCommentsPostId] = useState<string | null>(null);
  const comments = usePostComments(commentsPostId);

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

  const { posts, like } = useLikedPosts(data?.posts ?? NO_POSTS);
  const shown = useMemo(() => data && { ...data, posts }, [data, posts]);

  return {
    loading: userId !== null && data === undefined,
    data: shown,
    viewerId,
    isOwn: !!viewerId && viewerId === userId,
    toggleFollow,
    like,
    commentsPostId,
    comments,
    openComments: setCommentsPostId,
    closeComments: useCallback(() => setCommentsPostId(null), []),
  };
}
