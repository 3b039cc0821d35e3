/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import {
  adminApproveItem,
  adminDeleteItem,
  adminListQueueFull,
  adminRejectItem,
  commentQueueItem,
  loadModerationQueue,
  postQueueItem,
  recipeQueueItem,
  sortQueue,
} from "./adminQueue";
import { releaseApp, seedRecipe, seederFor, signInApp, signInAppAs } from "../testing/serviceKit";

describe("queue items", () => {
  // Each row below spreads this first, so the three mappers start from the same moderation values
  // and the tests add just the columns a kind needs.
  const base = {
    moderation_status: "flagged",
    moderation_severity: "flagged",
    moderation_categories: { spam: 0.8 },
  };

  it("joins a recipe's title and description and leaves an empty one out", () => {
    const row = { ...base, id: "r", author_id: "u", created_at: "2026-01-01", profiles: null };
    expect(recipeQueueItem({ ...row, title: "Sopa", description: "Caliente" }).content).toBe(
      "Sopa — Caliente",
    );
    expect(recipeQueueItem({ ...row, title: "Sopa", description: "" }).content).toBe("Sopa");
    // With both parts null the filter leaves nothing to join, and the empty string that results
    // becomes null, so a reader has one value to test for missing text.
    expect(recipeQueueItem({ ...row, title: null, description: null }).content).toBeNull();
  });

  it("names an unreadable author '?' and gives comments no picture", () => {
    const post = postQueueItem({
      ...base,
      id: "p",
      author_id: "u",
      post_type: "photo",
      created_at: "2026-01-01",
      image_url: "https://x/p.jpg",
      profiles: null,
    });
    // The row has no video_url or moderated_at key at all, so the nulls expected here come from
    // the mapper's defaults and not from the input.
    expect(post).toMatchObject({
      kind: "post",
      author_username: "?",
      author_avatar_url: null,
      video_url: null,
      moderated_at: null,
    });
    const comment = commentQueueItem({
      ...base,
      id: "c",
      user_id: "v",
      content: "hola",
      created_at: "2026-01-01",
      profiles: { username: "ana", avatar_url: "https://x/a.png" },
    });
    expect(comment).toMatchObject({
      kind: "post_comment",
      author_id: "v",
      author_username: "ana",
      author_avatar_url: "https://x/a.png",
      image_url: null,
    });
    // toMatchObject ignores extra keys, so the missing key needs its own check. A post carries
    // video_url even when it is null, a comment does not carry it at all.
    expect(comment).not.toHaveProperty("video_url");
  });

  it("sorts by decision time, else creation time, latest first, stable on ties", () => {
    const item = (id: string, created_at: string, moderated_at: string | null) =>
      commentQueueItem({ ...base, id, user_id: "u", created_at, moderated_at });
    // The sort keys are 9, 10, 5 and 5 January. The item decided on the 9th was created first of
    // all, so sorting by creation alone would put it last. In the tie the later-created item comes
    // second, so falling back to created_at on equal keys would swap the two and fail.
    const sorted = sortQueue([
      item("post-yesterday", "2026-01-01T00:00:00Z", "2026-01-09T00:00:00Z"),
      item("recipe-today", "2026-01-10T00:00:00Z", null),
      item("tie-1", "2026-01-02T00:00:00Z", "2026-01-05T00:00:00Z"),
      item("tie-2", "2026-01-03T00:00:00Z", "2026-01-05T00:00:00Z"),
    ]);
    expect(sorted.map((i) => i.id)).toEqual(["recipe-today", "post-yesterday", "tie-1", "tie-2"]);
  });
});

describe("review queue against the backend", () => {
  let staff: TestUser;
  let author: TestUser;
  let staffClient: SupabaseClient;
  let authorClient: SupabaseClient;

  // The service functions take no client argument and act as whoever the app is signed in as, here
  // the creator-tier user. The author's rows are written through a separate client, so seeding
  // does not change the app's session.
  beforeAll(async () => {
    author = await createTestUser();
    authorClient = await seederFor(author);
    staff = await signInApp({ tier: "creator" });
    staffClient = await seederFor(staff);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  /** A post, a post comment and a recipe of the author, put into the queue by the staff. */
  async function flaggedItems(label: string) {
    const post = await authorClient
      .from("posts")
      .insert({ author_id: author.id, post_type: "thought", content: `post ${label}` })
      .select("id")
      .single();
    // The comment row refers to its post, so the post must be inserted and its id read before the
    // next insert.
    const postId = (post.data as { id: string }).id;
    const comment = await authorClient
      .from("post_comments")
      .insert({ user_id: author.id, post_id: postId, content: `comentario ${label}` })
      .select("id")
      .single();
    // The empty description makes the queue's content the title alone, which lets a later test
    // match the text right up to its end.
    const recipe = await seedRecipe(authorClient, author.id, `Receta ${label}`, {
      description: "",
    });
    // The keys are the queue's kind names; the loop below uses them to pick the table for each id.
    const ids = {
      post: postId,
      post_comment: (comment.data as { id: string }).id,
      recipe: recipe.id,
    };
    for (const [kind, id] of Object.entries(ids)) {
      const table = { post: "posts", post_comment: "post_comments", recipe: "recipes" }[kind]!;
      const { error } = await staffClient
        .from(table)
        .update({ moderation_status: "flagged", moderation_severity: "flagged" })
        .eq("id", id);
      // The client returns a database error in its result instead of throwing it. Raising it here
      // stops the test at the cause, not later at an item that is absent from the queue.
      if (error) throw new Error(`flagging failed: ${error.message}`);
    }
    return ids;
  }

  // Filtering by target id is enough because each test flags newly created rows. The select names
  // exactly the three compared columns, so toEqual can check whole rows, and the length of the
  // list shows that a decision was logged once.
  const overrides = async (id: string) =>
    ((
      await staffClient
        .from("admin_overrides")
        .select("reason, before_status, after_status")
        .eq("target_id", id)
    ).data ?? []) as Record<string, unknown>[];

  it("lists flagged posts, comments and recipes in one shape", async () => {
    const ids = await flaggedItems(`cola ${Date.now()}`);
    const { items, error } = await adminListQueueFull(100);
    expect(error).toBeNull();
    // Items are looked up by id, not by position, because the queue can also hold flagged rows
    // that this test did not create.
    const byId = new Map(items.map((i) => [i.id, i]));
    expect(byId.get(ids.post)).toMatchObject({
      kind: "post",
      author_id: author.id,
      author_username: author.username,
      post_type: "thought",
      video_url: null,
      moderation_status: "flagged",
    });
    expect(byId.get(ids.post_comment)).toMatchObject({
      kind: "post_comment",
      author_id: author.id,
      image_url: null,
    });
    expect(byId.get(ids.recipe)?.content).toMatch(/^Receta cola \d+$/);
    // Rebuilds the key that sortQueue uses and checks that the whole list descends by it. Only the
    // key strings are compared, so the order of tied items does not matter here.
    const keys = items.map((i) => i.moderated_at ?? i.created_at);
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it("lists flagged posts and post comments for the short queue", async () => {
    const ids = await flaggedItems(`corta ${Date.now()}`);
    const { posts, comments, error } = await loadModerationQueue();
    expect(error).toBeNull();
    // The short queue returns rows as the database gives them, so the username is still nested
    // under profiles and not flattened into author_username.
    expect(posts.find((p) => p.id === ids.post)).toMatchObject({
      author_id: author.id,
      profiles: { username: author.username },
    });
    expect(comments.find((c) => c.id === ids.post_comment)).toMatchObject({
      post_id: ids.post,
      profiles: { username: author.username },
    });
  });

  it("approves and rejects items, recording the override of each decision", async () => {
    const ids = await flaggedItems(`decisión ${Date.now()}`);
    expect(await adminApproveItem("post", ids.post, "flagged")).toEqual({ error: null });
    expect(await adminRejectItem("post_comment", ids.post_comment, "flagged")).toEqual({
      error: null,
    });
    // The previous status is left out on purpose: this is the path that logs a null before_status
    // and the reason admin_restore.
    expect(await adminApproveItem("recipe", ids.recipe)).toEqual({ error: null });

    const post = await staffClient
      .from("posts")
      .select("moderation_status, moderation_severity, moderated_at")
      .eq("id", ids.post)
      .single();
    // Approving resets the severity along with the status. The rejected comment below keeps the
    // severity it was flagged with.
    expect(post.data).toMatchObject({ moderation_status: "approved", moderation_severity: "clean" });
    expect((post.data as { moderated_at: string | null }).moderated_at).not.toBeNull();
    const comment = await staffClient
      .from("post_comments")
      .select("moderation_status, moderation_severity")
      .eq("id", ids.post_comment)
      .single();
    expect(comment.data).toEqual({ moderation_status: "rejected", moderation_severity: "flagged" });

    expect(await overrides(ids.post)).toEqual([
      { reason: "false_positive", before_status: "flagged", after_status: "approved" },
    ]);
    expect(await overrides(ids.post_comment)).toEqual([
      { reason: "admin_remove", before_status: "flagged", after_status: "rejected" },
    ]);
    expect(await overrides(ids.recipe)).toEqual([
      { reason: "admin_restore", before_status: null, after_status: "approved" },
    ]);
    // With a single id, arrayContaining asks whether the list includes it, so the negation says
    // that the approved post has left the queue.
    const { items } = await adminListQueueFull(100);
    expect(items.map((i) => i.id)).not.toEqual(expect.arrayContaining([ids.post]));
  });

  it("answers 'no_rows' when the row rules refuse a decision, and records no override", async () => {
    const ids = await flaggedItems(`ajeno ${Date.now()}`);
    const outsider = await createTestUser();
    // Changes only the app's own session. staffClient stays with the staff user, so the checks
    // after the block can still read the rows.
    await signInAppAs(outsider);
    try {
      const refused = await adminApproveItem("post_comment", ids.post_comment, "flagged");
      expect(refused.error).toEqual({
        message: "approve: la fila no se actualizó (¿permisos?)",
        code: "no_rows",
      });
      expect((await adminRejectItem("recipe", ids.recipe, "flagged")).error).toMatchObject({
        code: "no_rows",
      });
      expect((await adminDeleteItem("post", ids.post)).error).toMatchObject({ code: "no_rows" });
    } finally {
      // Runs even when an assertion above fails; otherwise the delete at the end and later tests
      // would go on as the outsider.
      await signInAppAs(staff);
    }
    // decideItem returns as soon as the update reports no changed row, before it reaches the
    // logging call.
    expect(await overrides(ids.post_comment)).toEqual([]);
    const still = await staffClient.from("posts").select("id").eq("id", ids.post);
    expect(still.data).toHaveLength(1);
    // The same delete succeeds for staff, which shows that the refusal above depended on the
    // caller and not on the row or the call.
    expect(await adminDeleteItem("post", ids.post)).toEqual({ error: null });
  });
});
