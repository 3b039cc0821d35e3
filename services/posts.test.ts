/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import {
  MAX_VIDEO_BYTES,
  checkVideo,
  createPost,
  deletePost,
  getPosts,
  getPostsByHashtag,
  likePost,
  unlikePost,
  uploadPostImage,
  uploadPostVideo,
  type PostComment,
} from "./posts";
import {
  addPostComment,
  deletePostComment,
  getPostCommentCount,
  getPostComments,
  subscribeToPostComments,
} from "./postComments";
import {
  eventually,
  failNextRequest,
  joined,
  recordRequests,
  releaseApp,
  seedRecipe,
  seederFor,
  signInApp,
} from "../testing/serviceKit";

describe("checkVideo", () => {
  // The size limit is inclusive, as the webm row shows. Case and parameters do not count:
  // "VIDEO/MP4; codecs=avc1" is reduced to "video/mp4". An empty type is taken as mp4.
  it.each([
    ["video/mp4", 1000, "video/mp4"],
    ["video/quicktime", 1000, "video/quicktime"],
    ["video/webm", MAX_VIDEO_BYTES, "video/webm"],
    ["VIDEO/MP4; codecs=avc1", 1000, "video/mp4"],
    ["", 1000, "video/mp4"],
  ])("accepts %j of %i bytes as %s", (type, size, expected) => {
    expect(checkVideo({ type, size })).toEqual({ type: expected, error: null });
  });

  // The webm look-alike guards against matching by prefix, and the last row is a single byte over
  // the limit.
  it.each([
    ["text/html", 1000, "video_type_not_allowed"],
    ["image/svg+xml", 1000, "video_type_not_allowed"],
    ["video/x-webm-ish", 1000, "video_type_not_allowed"],
    ["application/octet-stream", 1000, "video_type_not_allowed"],
    ["video/mp4", MAX_VIDEO_BYTES + 1, "video_too_large"],
  ])("refuses %j of %i bytes with %s", (type, size, code) => {
    // A refusal is returned and not thrown, with a null type, so a caller cannot go on with a type
    // that was refused.
    const { type: accepted, error } = checkVideo({ type, size });
    expect(accepted).toBeNull();
    expect(error).toMatchObject({ code });
  });
});

// The app is signed in as `user`, whose posts the services write. `other` supplies a foreign like,
// and `seeder` prepares or inspects rows without going through the services under test.
describe("post services against the backend", () => {
  let user: TestUser;
  let other: TestUser;
  let seeder: SupabaseClient;

  beforeAll(async () => {
    other = await createTestUser();
    user = await signInApp();
    // Needs the signed-in user, so it comes after signInApp.
    seeder = await seederFor(user);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  // Throws on failure, so a broken set-up shows its cause instead of a later failed expectation.
  const thought = async (content: string) => {
    const { data, error } = await createPost({ authorId: user.id, postType: "thought", content });
    if (error || !data) throw new Error(`createPost failed: ${error?.message}`);
    return data;
  };

  it("publishes a post and reads it back with author, likes and recipe summary", async () => {
    const recipe = await seedRecipe(seeder, user.id, "Para compartir");
    const { data, error } = await createPost({
      authorId: user.id,
      postType: "recipe",
      content: "La receta del día",
      recipeId: recipe.id,
    });
    expect(error).toBeNull();
    // The author, the empty like list and the recipe summary are not columns of the post; they
    // show that the row was read back with its relations.
    expect(data).toMatchObject({
      author_id: user.id,
      post_type: "recipe",
      content: "La receta del día",
      image_url: null,
      video_url: null,
      profiles: { id: user.id, username: user.username, avatar_url: null },
      post_likes: [],
      recipe: { id: recipe.id, title: "Para compartir", cook_time_min: 10 },
    });
  });

  it("returns the stored post when only the re-read fails, so it is not published twice", async () => {
    const content = `Solo una vez ${Date.now()}`;
    // Fails the GET of the re-read and leaves the POST that inserts the post alone.
    failNextRequest("GET", "/rest/v1/posts");
    const { data, error } = await createPost({ authorId: user.id, postType: "thought", content });
    expect(error).toBeNull();
    // The relations fall back to empty values. `profiles: null` shows that this is the stored row
    // and not the joined one.
    expect(data).toMatchObject({ content, post_likes: [], recipe: null, profiles: null });
    // The time in the content makes it unique to this run, so exactly one row proves a single
    // insert. An error here would have invited the user to publish again.
    const stored = await seeder.from("posts").select("id").eq("content", content);
    expect(stored.data).toEqual([{ id: data!.id }]);
  });

  it("refuses a blocked text before writing and sends no screening for a post without text", async () => {
    const content = `qué idiota ${Date.now()}`;
    const refused = await createPost({ authorId: user.id, postType: "thought", content });
    expect(refused.data).toBeNull();
    // Matches the prefix alone, so the test does not depend on the category the word is listed
    // under.
    expect(refused.error?.message).toMatch(/^mod\.error\.blocked\./);
    expect((await seeder.from("posts").select("id").eq("content", content)).data).toEqual([]);

    // Recording starts after the refused post, so a function call found below could come only from
    // the photo.
    const seen = recordRequests();
    const photo = await createPost({ authorId: user.id, postType: "photo" });
    expect(photo.error).toBeNull();
    expect(seen.some((r) => r.url.pathname.includes("/functions/v1/"))).toBe(false);
  });

  it("pages newest first and marks only the viewer's own like", async () => {
    const first = await thought("primero");
    const second = await thought("segundo");
    const third = await thought("tercero");
    const otherSeeder = await seederFor(other);
    // Written as the other user. This like must stay out of the page, which reports the viewer's
    // own likes.
    await otherSeeder.from("post_likes").insert({ user_id: other.id, post_id: second.id });
    expect(await likePost(user.id, second.id)).toEqual({ error: null });
    // Liking twice is no error, so a repeated tap or a retry does no harm.
    expect(await likePost(user.id, second.id)).toEqual({ error: null });

    const page = await getPosts({ authorId: user.id, limit: 2, currentUserId: user.id });
    expect(page.error).toBeNull();
    // With a limit of 2 the page holds the third and second posts; "primero" is left for the next
    // page.
    expect(page.data.map((p) => [p.id, p.post_likes])).toEqual([
      [third.id, []],
      [second.id, [{ user_id: user.id }]],
    ]);
    // Skips the two posts already seen, so the oldest of the three comes first. It also covers the
    // `authorIds` form of the query.
    const next = await getPosts({ authorIds: [user.id], limit: 2, offset: 2 });
    expect(next.data[0].id).toBe(first.id);
    expect(next.data[0].profiles).toMatchObject({ username: user.username });

    expect(await unlikePost(user.id, second.id)).toEqual({ error: null });
    // Removing a like that is already gone succeeds as well.
    expect(await unlikePost(user.id, second.id)).toEqual({ error: null });
    const after = await getPosts({ authorId: user.id, limit: 3, currentUserId: user.id });
    expect(after.data.find((p) => p.id === second.id)?.post_likes).toEqual([]);
  });

  it("sends nothing for an empty author list and one request without a viewer", async () => {
    const seen = recordRequests();
    // An empty list means no authors, not all authors, and is answered without asking the backend.
    expect(await getPosts({ authorIds: [] })).toEqual({ data: [], error: null });
    expect(seen).toEqual([]);
    await thought("sin espectador");
    // Empties the array in place, because the recorder keeps adding to this same array.
    seen.length = 0;
    const page = await getPosts({ authorId: user.id, limit: 10, offset: 20 });
    expect(page.error).toBeNull();
    // Without a viewer there are no own likes to look up, so the page query stands alone.
    expect(seen).toHaveLength(1);
    expect(seen[0].url.searchParams.get("offset")).toBe("20");
    expect(seen[0].url.searchParams.get("limit")).toBe("10");
  });

  it("adds, lists, counts and streams comments of one post", async () => {
    const post = await thought("con comentarios");
    const elsewhere = await thought("otro");
    const arrived: PostComment[] = [];
    const channel = subscribeToPostComments(post.id, (change) => arrived.push(change.new));
    // Inserts made before the channel has joined would be missed, so the first comment waits for
    // it.
    await joined(channel);

    const added = await addPostComment(user.id, post.id, "¡Qué rico!");
    expect(added.error).toBeNull();
    expect(added.data).toMatchObject({
      content: "¡Qué rico!",
      profiles: { id: user.id, username: user.username },
    });
    await addPostComment(user.id, post.id, "Otra vez");
    // Must show up in the counts under its own post, but neither in the list nor in the stream of
    // the first.
    await addPostComment(user.id, elsewhere.id, "Aparte");
    // A refused comment is not stored, which is why the first post is still counted with 2 below.
    const refused = await addPostComment(user.id, post.id, "idiota");
    expect(refused.data).toBeNull();
    expect(refused.error?.message).toMatch(/^mod\.error\.blocked\./);

    const listed = await getPostComments(post.id);
    expect(listed.data.map((c) => c.content)).toEqual(["¡Qué rico!", "Otra vez"]);
    expect(await getPostCommentCount([post.id, elsewhere.id])).toEqual({
      counts: { [post.id]: 2, [elsewhere.id]: 1 },
      error: null,
    });

    // Events arrive some time after the inserts return, hence the wait before the order is
    // compared.
    await eventually(() => arrived.length >= 2);
    expect(arrived.map((c) => c.content)).toEqual(["¡Qué rico!", "Otra vez"]);
    // A live event carries the table row alone, so a subscriber has to get the author elsewhere.
    expect(arrived[0]).not.toHaveProperty("profiles");
    await channel.unsubscribe();

    expect(await deletePostComment(added.data!.id)).toEqual({ error: null });
    expect((await getPostComments(post.id)).data).toHaveLength(1);
    expect(await deletePost(elsewhere.id)).toEqual({ error: null });
  });

  it("finds posts by a hashtag written in capitals", async () => {
    // The tag has a capital in `Tag`, is written in lower case in the post and searched in
    // capitals, so a case-sensitive match would find nothing. The time keeps posts of earlier runs
    // out.
    const tag = `Tag${Date.now().toString(36)}`;
    const post = await thought(`Hoy cocino #${tag.toLowerCase()}`);
    const found = await getPostsByHashtag(tag.toUpperCase());
    expect(found.error).toBeNull();
    expect(found.data.map((p) => p.id)).toEqual([post.id]);
    expect(found.data[0]).toMatchObject({ post_likes: [], recipe: null });
    // An unknown tag is an empty result, not an error.
    expect(await getPostsByHashtag(`nada${tag}`)).toEqual({ data: [], error: null });
  });

  it("stores a video under the allowed content type and refuses other files before uploading", async () => {
    const progress: number[] = [];
    const mov = `data:video/quicktime;base64,${Buffer.from("\0\0\0\x14ftypqt   fake movie").toString("base64")}`;
    const stored = await uploadPostVideo(user.id, mov, (p) => progress.push(p));
    expect(stored.error).toBeNull();
    // The extension follows the content type, quicktime giving "mov", and the path begins with the
    // owner's id.
    expect(stored.url).toMatch(new RegExp(`/post-videos/${user.id}/\\d+\\.mov$`));
    expect(progress).toEqual([10, 30, 50, 90, 100]);
    // Fetches the file back, because the type it is served with is what a browser acts on.
    const served = await fetch(stored.url!);
    expect(served.headers.get("content-type")).toMatch(/^video\/quicktime/);

    // Started after the successful upload, so its storage requests are not counted against the
    // refused file.
    const seen = recordRequests();
    const refusedProgress: number[] = [];
    const html = `data:text/html,${encodeURIComponent("<script>alert(1)</script>")}`;
    const refused = await uploadPostVideo(user.id, html, (p) => refusedProgress.push(p));
    expect(refused).toMatchObject({ url: null, error: { code: "video_type_not_allowed" } });
    // The progress stops at 30, before the steps that belong to the upload.
    expect(refusedProgress).toEqual([10, 30]);
    expect(seen.filter((r) => r.url.pathname.includes("/storage/"))).toEqual([]);
  });

  it("reports a picture refused by the local check with its reason and code", async () => {
    const progress: number[] = [];
    // The declared type is an allowed one but the bytes are not a JPEG, so the refusal has to come
    // from looking at the content.
    const notAPicture = `data:image/jpeg;base64,${Buffer.from("not a jpeg").toString("base64")}`;
    const result = await uploadPostImage(user.id, notAPicture, (p) => progress.push(p));
    expect(result.url).toBeNull();
    expect(result.error).toMatchObject({ message: "mod.error.image_type", code: "image_invalid" });
    // The final 0 resets the progress after the failure, unlike the refused video above, which
    // stays at 30.
    expect(progress).toEqual([10, 30, 0]);
  });
});
