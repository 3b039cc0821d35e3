import { create } from "zustand";

import { likePost, unlikePost } from "../services/posts";

/** What a post's heart shows: the viewer's own like and the count beside it. */
export type LikeState = { readonly liked: boolean; readonly count: number };

type Likeable = { id: string; liked_by_me: boolean; likes_count: number };

type LikesState = {
  byPost: Readonly<Record<string, LikeState>>;
  // Takes in what a read of the backend says; a post whose like is being written keeps the
  // user's presses.
  absorb(posts: readonly Likeable[]): void;
  // Resolves once the backend holds the last state pressed, or the state was put back.
  toggle(postId: string, userId: string): Promise<void>;
};

const flip = (state: LikeState): LikeState => ({
  liked: !state.liked,
  count: Math.max(0, state.count + (state.liked ? -1 : 1)),
});

// The backend's last answer for each post whose like is being written; absent when none is.
const confirmed = new Map<string, LikeState>();

/**
 * One like state per post id for every screen that shows posts (feed, profiles, search), so a
 * press flips what the user sees wherever the post was loaded. Writes of one post run one after
 * the other: presses made meanwhile only move the wanted state, and the running write goes on
 * until the backend holds it. A refusal puts back what the backend last confirmed.
 */
export const useLikesStore = create<LikesState>()((set, get) => ({
  byPost: {},

  absorb(posts) {
    set((state) => {
      let next: Record<string, LikeState> | null = null;
      for (const post of posts) {
        if (confirmed.has(post.id)) continue;
        const known = (next ?? state.byPost)[post.id];
        if (known && known.liked === post.liked_by_me && known.count === post.likes_count) continue;
        next ??= { ...state.byPost };
        next[post.id] = { liked: post.liked_by_me, count: post.likes_count };
      }
      return next ? { byPost: next } : state;
    });
  },

  async toggle(postId, userId) {
    const shown = get().byPost[postId];
    if (!shown) return;
    const put = (value: LikeState) => set((state) => ({ byPost: { ...state.byPost, [postId]: value } }));
    const writing = confirmed.has(postId);
    if (!writing) confirmed.set(postId, shown);
    put(flip(shown));
    if (writing) return;
    try {
      for (;;) {
        const server = confirmed.get(postId) as LikeState;
        const wanted = get().byPost[postId];
        if (wanted.liked === server.liked) break;
        const { error } = wanted.liked ? await likePost(userId, postId) : await unlikePost(userId, postId);
        if (error) {
          put(server);
          break;
        }
        confirmed.set(postId, flip(server));
      }
    } finally {
      confirmed.delete(postId);
    }
  },
}));

// Merged copies are kept per row and like state, so a post whose heart did not change keeps its
// object and its memoised card does not draw again.
const merged = new WeakMap<object, { like: LikeState; post: object }>();

/** The posts with the shared like state laid over each row's own. */
export function withLikes<P extends Likeable>(
  posts: readonly P[],
  byPost: Readonly<Record<string, LikeState>>,
): P[] {
  return posts.map((post) => {
    const like = byPost[post.id];
    if (!like || (like.liked === post.liked_by_me && like.count === post.likes_count)) return post;
    const kept = merged.get(post);
    if (kept && kept.like === like) return kept.post as P;
    const copy = { ...post, liked_by_me: like.liked, likes_count: like.count };
    merged.set(post, { like, post: copy });
    return copy;
  });
}
