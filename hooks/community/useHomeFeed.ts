import { useNavigation } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { firstScreenShown } from "@/services/firstScreen";
import { followUser, getFollowing, unfollowUser } from "@/services/follows";
import { getStreak } from "@/services/gamification";
import { usePostsStore } from "@/store/posts";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useLikedPosts } from "./useLikedPosts";
import { usePostComments } from "./usePostComments";

export type FeedTab = "all" | "following";

/**
 * The home feed: the posts store's pages under the current tab, the follow list, the streak and
 * the post whose comments are open. `openPost` is the route's parameter: absent (undefined),
 * refused by the route's check (null), or a post id.
 */
export function useHomeFeed(openPost: string | null | undefined) {
  // This screen's own navigation: the app-wide router may not know the focused route at first render.
  const navigation = useNavigation<{ setParams: (params: { openPost?: string }) => void }>();
  const userId = useUserStore((s) => s.user?.id);
  const username = useUserStore((s) => s.profile?.username);
  const { posts, like } = useLikedPosts(usePostsStore((s) => s.posts));
  const isLoading = usePostsStore((s) => s.isLoading);
  const hasMore = usePostsStore((s) => s.hasMore);
  const fetchPosts = usePostsStore((s) => s.fetchPosts);
  const [tab, setTab] = useState<FeedTab>("all");

  const following = useRead<string[]>(userId ? () => getFollowing(userId) : null, [userId]);
  const streak = useRead<number>(
    userId ? async () => ({ data: (await getStreak(userId)).streak, error: null }) : null,
    [userId],
  );
  const { setData: setFollowing } = following;
  const followed = useMemo(() => new Set(following.data ?? []), [following.data]);
  // A failed read still answers (with no ids), so the flag turns true either way.
  const followListArrived = following.data !== undefined;

  // "Following" is the followed authors plus the user's own posts.
  // Kept in a ref: a follow changes the next load's filter without starting one.
  const filter = useRef<string[] | undefined>(undefined);
  useEffect(() => {
    filter.current = tab === "following" ? [...followed, ...(userId ? [userId] : [])] : undefined;
  }, [tab, followed, userId]);
  const load = useCallback(
    (reset: boolean) => fetchPosts({ reset, currentUserId: userId, authorIds: filter.current }),
    [fetchPosts, userId],
  );

  // The first show, every tab change, and on "following" the follow list's arrival; a follow
  // or unfollow alone does not reload.
  const filterReady = tab === "all" || followListArrived;
  useEffect(() => {
    void load(true);
  }, [load, tab, filterReady]);

  // A signed-in start reads this first page before the full backend client arrives; it follows now.
  const hasPosts = posts.length > 0;
  useEffect(() => {
    if (hasPosts) firstScreenShown();
  }, [hasPosts]);

  const refresh = useCallback(() => void load(true), [load]);
  // A next page follows a first page: a list that reaches its end while still empty (its first
  // layout comes before this screen's first load starts) would otherwise read the first page twice.
  const loadMore = useCallback(() => {
    const state = usePostsStore.getState();
    if (!state.isLoading && state.hasMore && state.posts.length > 0) void load(false);
  }, [load]);

  // Optimistic, one request per author at a time, and put back when the backend refuses.
  const pendingFollows = useRef(new Set<string>());
  // Read through a ref so the cards' follow handler stays the same across follows.
  const followedRef = useRef(followed);
  useEffect(() => {
    followedRef.current = followed;
  }, [followed]);
  const toggleFollow = useCallback(
    async (authorId: string) => {
      if (!userId || pendingFollows.current.has(authorId)) return;
      pendingFollows.current.add(authorId);
      const wasFollowed = followedRef.current.has(authorId);
      const setMember = (member: boolean) =>
        setFollowing((ids = []) => {
          const rest = ids.filter((id) => id !== authorId);
          return member ? [...rest, authorId] : rest;
        });
      setMember(!wasFollowed);
      const { error } = wasFollowed
        ? await unfollowUser(userId, authorId)
        : await followUser(userId, authorId);
      pendingFollows.current.delete(authorId);
      if (error) setMember(wasFollowed);
    },
    [userId, setFollowing],
  );

  const [openPostId, setOpenPostId] = useState<string | null>(null);
  // Taken once and removed from the address, so the sheet does not open again on the next show.
  const [takenParam, setTakenParam] = useState<string | null | undefined>(undefined);
  if (openPost !== takenParam) {
    setTakenParam(openPost);
    if (openPost) setOpenPostId(openPost);
  }
  useEffect(() => {
    if (openPost === undefined) return;
    // A stack that mounts with this screen (a cold start on home) writes the state it was drawn
    // with in its own effect, after this one, over a change made here: the removal follows it.
    let current = true;
    void Promise.resolve().then(() => {
      if (current) navigation.setParams({ openPost: undefined });
    });
    return () => {
      current = false;
    };
  }, [openPost, navigation]);
  const comments = usePostComments(openPostId);

  return {
    userId,
    username,
    posts,
    isLoading,
    hasMore,
    tab,
    setTab,
    followed,
    streak: streak.data ?? 0,
    refresh,
    loadMore,
    like,
    toggleFollow,
    openPostId,
    comments,
    openComments: setOpenPostId,
    closeComments: useCallback(() => setOpenPostId(null), []),
  };
}

export type HomeFeedView = ReturnType<typeof useHomeFeed>;
