/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, serviceClient, type TestUser } from "../local-backend/testing";
import type { Post } from "../services/posts";
import { failNextRequest, recordRequests, releaseApp, seederFor, signInApp } from "../testing/serviceKit";
import { useLikesStore, withLikes } from "./likes";
import { hydratePost, PAGE_SIZE, usePostsStore } from "./posts";

/**
 * Taken before any test runs and holding the actions too, so `setState(initial, true)` can replace
 * the whole state without losing them. It does not cover the shared like state, which lives in
 * another store.
 */
const initial = usePostsStore.getState();

/**
 * Carries neither `like_count` nor `post_likes`, so a case that leaves them out tests the
 * fallbacks of `hydratePost`.
 */
function row(overrides: Partial<Post> = {}): Post {
  return {
    id: "p-1",
    author_id: "a-1",
    post_type: "thought",
    content: "hola",
    image_url: null,
    video_url: null,
    recipe_id: null,
    created_at: "2026-01-01T00:00:00Z",
    ...overrides,
  };
}

describe("hydratePost", () => {
  // Each case gives the row's overrides, the viewer, then the expected count and like. The count
  // and the like are derived apart: with `like_count: 0` and the viewer in the list, the result is
  // 0 and still liked.
  it.each<[string, Partial<Post>, string | undefined, number, boolean]>([
    [
      "the backend's count wins over the likes list",
      { like_count: 7, post_likes: [{ user_id: "me" }] },
      "me",
      7,
      true,
    ],
    ["a zero count is a count", { like_count: 0, post_likes: [{ user_id: "me" }] }, "me", 0, true],
    [
      "without a count the likes list is counted",
      { post_likes: [{ user_id: "x" }, { user_id: "y" }] },
      "me",
      2,
      false,
    ],
    ["neither count nor list is 0 and not liked", {}, "me", 0, false],
    ["no viewer never likes", { like_count: 3, post_likes: [{ user_id: "me" }] }, undefined, 3, false],
  ])("%s", (_, overrides, viewer, count, liked) => {
    const post = row(overrides);
    const hydrated = hydratePost(post, viewer);
    expect(hydrated).toMatchObject({ likes_count: count, liked_by_me: liked });
    // Hydrating must build a new object; the row passed in stays as the service returned it.
    expect(post).not.toHaveProperty("likes_count");
  });
});

describe("addPost", () => {
  beforeEach(() => usePostsStore.setState(initial, true));

  // The added post moves the offset from 0 to 1, so the next page read skips one row more.
  it("puts a post on an empty store and counts it in the offset", () => {
    usePostsStore.getState().addPost(row({ post_likes: [] }), "me");
    const { posts, offset } = usePostsStore.getState();
    expect(posts.map((p) => [p.id, p.likes_count, p.liked_by_me])).toEqual([["p-1", 0, false]]);
    expect(offset).toBe(1);
  });
});

describe("posts store against the backend", () => {
  let author: TestUser;
  let other: TestUser;
  let seeder: SupabaseClient;
  // Rows stand one minute apart from here: `n0` is dated 12:00 and `n11` 12:11. The newest come
  // first in a page, so the first page of twelve runs from `n11` to `n2`.
  const base = Date.parse("2020-06-01T12:00:00Z");

  // Rows written with explicit times, oldest first, so pages are known exactly. Only the server may
  // date rows, so they go in with the service role.
  async function seedPosts(authorId: string, count: number, from: number) {
    const rows = Array.from({ length: count }, (_, i) => ({
      author_id: authorId,
      post_type: "thought",
      content: `n${from + i}`,
      created_at: new Date(base + (from + i) * 60_000).toISOString(),
    }));
    const { error } = await (await serviceClient()).from("posts").insert(rows);
    // The client hands back a refused insert as a value; unless it is thrown here, the tests would
    // go on with rows missing.
    if (error) throw new Error(`seeding posts failed: ${error.message}`);
  }

  const contents = () => usePostsStore.getState().posts.map((p) => p.content);
  // Inside this block the name hides the global `fetch`. The options are spread last, so a test
  // can replace the default author list.
  const fetch = (opts: { reset?: boolean; authorIds?: string[] } = {}) =>
    usePostsStore.getState().fetchPosts({ currentUserId: author.id, authorIds: [author.id], ...opts });

  // Twelve posts make one full page of ten and a short one of two. The other user's three share
  // the times of `n0` to `n2`, so they would turn up in the author's pages if the author filter
  // were lost.
  beforeAll(async () => {
    other = await createTestUser();
    author = await signInApp();
    seeder = await seederFor(author);
    await seedPosts(author.id, 12, 0);
    await seedPosts(other.id, 3, 0);
  });
  // Only the store starts afresh; the seeded rows stay for the whole block. Tests that need an
  // exact number of other rows create their own user.
  beforeEach(() => usePostsStore.setState(initial, true));
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("pages until a short page, then stops asking", async () => {
    await fetch({ reset: true });
    expect(usePostsStore.getState()).toMatchObject({ offset: PAGE_SIZE, hasMore: true, isLoading: false });
    expect(contents()[0]).toBe("n11");
    await fetch();
    expect(contents()).toHaveLength(12);
    expect(usePostsStore.getState()).toMatchObject({ offset: 12, hasMore: false });

    // Recording starts after both page loads, so the empty list speaks for the third call alone,
    // which `hasMore: false` stops before it reaches the service.
    const seen = recordRequests();
    await fetch();
    expect(seen).toEqual([]);
  });

  // A page of exactly ten looks the same whether or not more follow, so `hasMore` stays true and
  // one more read, bringing 0 rows, is needed to end the paging.
  it("keeps paging after an exactly full last page and ends on the empty one", async () => {
    const ten = await createTestUser();
    await seedPosts(ten.id, PAGE_SIZE, 0);
    await fetch({ reset: true, authorIds: [ten.id] });
    expect(usePostsStore.getState()).toMatchObject({ offset: PAGE_SIZE, hasMore: true });
    await fetch({ authorIds: [ten.id] });
    expect(usePostsStore.getState()).toMatchObject({ offset: PAGE_SIZE, hasMore: false });
    expect(contents()).toHaveLength(PAGE_SIZE);
  });

  it("treats a failed page as empty: a reset empties the list, a next page appends nothing", async () => {
    await fetch({ reset: true });
    // Set up after the first page has loaded, so that the second page is the one that fails. It
    // adds 0 to the offset and, being shorter than a page, ends the paging.
    failNextRequest("GET", "/rest/v1/posts");
    await fetch();
    expect(usePostsStore.getState()).toMatchObject({ offset: PAGE_SIZE, hasMore: false, isLoading: false });
    expect(contents()).toHaveLength(PAGE_SIZE);

    // The failed page left `hasMore` false, but a reset does not look at it, so this failure still
    // meets a request.
    failNextRequest("GET", "/rest/v1/posts");
    await fetch({ reset: true });
    expect(usePostsStore.getState()).toMatchObject({ posts: [], offset: 0, hasMore: false });
  });

  // The store itself has no special case for an empty list: it calls `getPosts`, which must answer
  // without going to the backend.
  it("an empty author list gives an empty feed without a request", async () => {
    const seen = recordRequests();
    await fetch({ reset: true, authorIds: [] });
    expect(seen).toEqual([]);
    expect(usePostsStore.getState()).toMatchObject({ posts: [], hasMore: false });
  });

  it("a reset asked while a page loads replaces it instead of being lost", async () => {
    // Not awaited: `isLoading` is set before the first await inside `fetchPosts`, so it can be
    // checked on the next line.
    const first = fetch({ reset: true, authorIds: [other.id] });
    expect(usePostsStore.getState().isLoading).toBe(true);
    // Takes a higher generation number, so the first load's rows are thrown away whichever answer
    // arrives first, and only this call may clear `isLoading`.
    const second = fetch({ reset: true });
    await Promise.all([first, second]);
    // `every` also holds for an empty list; the offset checked next shows that a full page was
    // really written.
    expect(usePostsStore.getState().posts.every((p) => p.author_id === author.id)).toBe(true);
    expect(usePostsStore.getState()).toMatchObject({ offset: PAGE_SIZE, isLoading: false });
  });

  it("a next page asked while one loads is dropped", async () => {
    await fetch({ reset: true });
    const seen = recordRequests();
    const running = fetch();
    // Returns at the `isLoading` check. Without it both calls would read from offset 10 and ask
    // for the same page.
    await fetch();
    await running;
    expect(seen.filter((r) => r.url.pathname.endsWith("/posts"))).toHaveLength(1);
  });

  it("drops rows already listed when newer posts shift the next page, counting them in the offset", async () => {
    const shifter = await createTestUser();
    await seedPosts(shifter.id, 12, 0);
    const authors = [shifter.id];
    await usePostsStore.getState().fetchPosts({ reset: true, authorIds: authors });
    // Dated 100 and 101 minutes after the base, these become the two newest rows and push the
    // others down by two. Offset 10 now points at `n3`, so the next read brings `n3`, `n2`, `n1`
    // and `n0`, of which the first two are already listed.
    await seedPosts(shifter.id, 2, 100);
    await usePostsStore.getState().fetchPosts({ authorIds: authors });
    const ids = usePostsStore.getState().posts.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(contents()).toEqual(["n11", "n10", "n9", "n8", "n7", "n6", "n5", "n4", "n3", "n2", "n1", "n0"]);
    // All four rows count, not just the two appended: 10 + 4 = 14. The two newer posts stay out of
    // the list until a reset reads from the top.
    expect(usePostsStore.getState()).toMatchObject({ offset: 14, hasMore: false });
  });

  describe("toggleLike", () => {
    // The hearts live in the shared like state, laid over the listed rows.
    const post = () => withLikes(usePostsStore.getState().posts, useLikesStore.getState().byPost)[0];
    // Asks the table itself, past both stores, so it tells what was written and not what is shown.
    // A failed read counts as no rows and gives false.
    const liked = async (postId: string) =>
      ((await seeder.from("post_likes").select("post_id").eq("post_id", postId)).data ?? []).length === 1;

    it("likes and unlikes at once and on the backend", async () => {
      // The like state is not reset between tests; this read makes it absorb the backend's current
      // answer for the listed posts.
      await fetch({ reset: true });
      const { id, likes_count } = post();
      await usePostsStore.getState().toggleLike(id, author.id);
      expect(post()).toMatchObject({ liked_by_me: true, likes_count: likes_count + 1 });
      expect(await liked(id)).toBe(true);
      await usePostsStore.getState().toggleLike(id, author.id);
      expect(post()).toMatchObject({ liked_by_me: false, likes_count });
      expect(await liked(id)).toBe(false);
    });

    it("undoes a failed like back to what the backend last said", async () => {
      await fetch({ reset: true });
      const { id, likes_count } = post();
      failNextRequest("POST", "/rest/v1/post_likes");
      const pending = usePostsStore.getState().toggleLike(id, author.id);
      // The heart flips before the write is awaited, so the press already shows while the request
      // that will fail is on its way.
      expect(post()).toMatchObject({ liked_by_me: true, likes_count: likes_count + 1 });
      await pending;
      expect(post()).toMatchObject({ liked_by_me: false, likes_count });
      expect(await liked(id)).toBe(false);
    });

    it("does nothing for a post that is not listed", async () => {
      await fetch({ reset: true });
      const before = usePostsStore.getState().posts;
      const seen = recordRequests();
      await usePostsStore.getState().toggleLike("00000000-0000-0000-0000-000000000000", author.id);
      expect(seen).toEqual([]);
      // The same array, not merely an equal one: the store was not written at all, so nothing that
      // watches the list is notified.
      expect(usePostsStore.getState().posts).toBe(before);
    });
  });
});
