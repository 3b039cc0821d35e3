import { create } from "zustand";

import { useLikesStore } from "./likes";
import { getPosts, type Post } from "../services/posts";

export const PAGE_SIZE = 10;

/** A post as the feed shows it: the row plus its like count and the viewer's own like. */
export type HydratedPost = Post & { likes_count: number; liked_by_me: boolean };

export type FetchPostsOptions = {
  reset?: boolean;
  currentUserId?: string;
  authorIds?: string[];
};

type PostsState = {
  posts: HydratedPost[];
  isLoading: boolean;
  hasMore: boolean;
  offset: number;
  fetchPosts(options?: FetchPostsOptions): Promise<void>;
  toggleLike(postId: string, userId: string): Promise<void>;
  addPost(post: Post, currentUserId?: string): void;
};

// The page read only carries the viewer's own like, so a true count comes from `like_count`.
export function hydratePost(post: Post, currentUserId?: string): HydratedPost {
  const likes = post.post_likes;
  const likes_count = typeof post.like_count === "number" ? post.like_count : (likes?.length ?? 0);
  const liked_by_me = !!currentUserId && !!likes?.some((like) => like.user_id === currentUserId);
  return { ...post, likes_count, liked_by_me };
}

// Each page load takes a number; only the latest may write, so a reset (a tab change, the
// follow list's arrival) supersedes a load still running instead of being lost behind it.
let generation = 0;

export const usePostsStore = create<PostsState>()((set, get) => ({
  posts: [],
  isLoading: false,
  hasMore: true,
  offset: 0,

  async fetchPosts({ reset = false, currentUserId, authorIds } = {}) {
    const { isLoading, hasMore, offset } = get();
    if (!reset && (isLoading || !hasMore)) return;
    const mine = ++generation;
    const current = () => mine === generation;
    set({ isLoading: true });
    try {
      const { data } = await getPosts({
        limit: PAGE_SIZE,
        offset: reset ? 0 : offset,
        currentUserId,
        authorIds,
      });
      if (!current()) return;
      const rows = (data ?? []).map((post) => hydratePost(post, currentUserId));
      useLikesStore.getState().absorb(rows);
      const full = rows.length === PAGE_SIZE;
      if (reset) {
        set({ posts: rows, offset: rows.length, hasMore: full });
      } else {
        // Posts published since the last page shift the offset; rows already listed come again.
        const listed = new Set(get().posts.map((post) => post.id));
        const fresh = rows.filter((post) => !listed.has(post.id));
        set((state) => ({
          posts: [...state.posts, ...fresh],
          offset: state.offset + rows.length,
          hasMore: full,
        }));
      }
    } finally {
      if (current()) set({ isLoading: false });
    }
  },

  // The like itself lives in the shared like state, which every list of posts reads.
  async toggleLike(postId, userId) {
    if (!get().posts.some((p) => p.id === postId)) return;
    await useLikesStore.getState().toggle(postId, userId);
  },

  addPost(post, currentUserId) {
    const hydrated = hydratePost(post, currentUserId);
    useLikesStore.getState().absorb([hydrated]);
    set((state) => ({ posts: [hydrated, ...state.posts], offset: state.offset + 1 }));
  },
}));
