/*
 * Checks, against a running backend, which bytes the public video bucket accepts and which
 * addresses may be stored as a post's picture, a post's video or an avatar. Two signed-in users
 * are created once and shared by the tests; helpers upload a video, publish a picture through
 * moderation, or insert a post as the first user. An address obtained from one helper is then
 * written, unchanged or altered, into a row, and the returned error decides the test.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { signedInClient, type TestUser } from "../testing";

// Media addresses a hostile client writes into its rows, and files it uploads under a false type.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
/**
 * The opening bytes identify the container and the rest is filler: enough for the bucket's check,
 * though not playable video.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypmp42"), Buffer.alloc(200, 1)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(200, 2)]);

let me: { client: SupabaseClient; user: TestUser };
let other: { client: SupabaseClient; user: TestUser };

beforeAll(async () => {
  [me, other] = await Promise.all([signedInClient(), signedInClient()]);
});

/**
 * Stages the picture in the user's own folder, then passes the same path to moderate-content. The
 * address returned comes from that function's answer, not from the staging upload. If the call
 * fails, data is null and reading publicUrl throws, which fails the calling test.
 */
async function publishPicture(who: { client: SupabaseClient; user: TestUser }): Promise<string> {
  const path = `${who.user.id}/${Date.now()}-pic.jpg`;
  const staged = await who.client.storage
    .from("post-images-staging")
    .upload(path, JPEG, { contentType: "image/jpeg" });
  expect(staged.error).toBeNull();
  const { data } = await who.client.functions.invoke("moderate-content", {
    body: { imagePath: path, imageBucket: "post-images-staging", locale: "es", surface: "post_image" },
  });
  return (data as { publicUrl: string }).publicUrl;
}

/**
 * The random part keeps two uploads in the same millisecond from sharing a path. getPublicUrl
 * builds the address without asking the server, so url is filled in even when the upload was
 * refused; look at error first.
 */
async function uploadVideo(bytes: Buffer, type = "video/mp4") {
  const path = `${me.user.id}/${Date.now()}-${Math.random().toString(36).slice(2)}.mp4`;
  const r = await me.client.storage.from("post-videos").upload(path, bytes, { contentType: type });
  return { ...r, url: me.client.storage.from("post-videos").getPublicUrl(path).data.publicUrl };
}

/**
 * The fields are spread last, so a test can replace a default such as post_type.
 */
const post = (fields: Record<string, unknown>) =>
  me.client
    .from("posts")
    .insert({ author_id: me.user.id, post_type: "photo", content: "Mi plato", ...fields });

describe("uploads to the public video bucket", () => {
  it.each([
    ["a picture", JPEG],
    ["a picture the moderation would refuse", Buffer.concat([JPEG, Buffer.from("TAVELO-BLOCK")])],
    ["a web page", Buffer.from("<html><script>alert(1)</script></html>")],
  ])("refuses %s declared as video/mp4", async (_, bytes) => {
    // Storage reports statusCode as a string, hence "415" in quotes below.
    const r = await uploadVideo(bytes);
    expect(r.error).toMatchObject({ statusCode: "415" });
  });

  it("takes mp4, quicktime and webm containers", async () => {
    expect((await uploadVideo(MP4)).error).toBeNull();
    expect((await uploadVideo(MP4, "video/quicktime")).error).toBeNull();
    expect((await uploadVideo(WEBM, "video/webm")).error).toBeNull();
  });
});

describe("picture and video columns", () => {
  it("refuses a post-videos address as a post's picture or an avatar", async () => {
    const video = await uploadVideo(MP4);
    expect(video.error).toBeNull();
    expect((await post({ image_url: video.url })).error).toMatchObject({
      message: "external_media_not_allowed",
    });
    const avatar = await me.client.from("profiles").update({ avatar_url: video.url }).eq("id", me.user.id);
    expect(avatar.error).toMatchObject({ message: "external_media_not_allowed" });
    // The same address as the post's video is what it is for.
    expect((await post({ post_type: "video", video_url: video.url })).error).toBeNull();
  });

  it("refuses a published picture as a video, and takes it as a picture", async () => {
    const picture = await publishPicture(me);
    expect((await post({ post_type: "video", video_url: picture })).error).toMatchObject({
      message: "external_media_not_allowed",
    });
    expect((await post({ image_url: picture })).error).toBeNull();
    const avatar = await me.client.from("profiles").update({ avatar_url: picture }).eq("id", me.user.id);
    expect(avatar.error).toBeNull();
  });

  it("refuses another user's published picture", async () => {
    const theirs = await publishPicture(other);
    expect((await post({ image_url: theirs })).error).toMatchObject({
      message: "external_media_not_allowed",
    });
  });
});

describe("banned accounts and crafted addresses", () => {
  // The bytes, declared types and folder are all acceptable here, which leaves the ban as the
  // reason for the 403.
  it("refuses every upload of a banned account", async () => {
    const banned = await signedInClient({ profile: { banned_at: new Date().toISOString() } });
    for (const [bucket, bytes, type] of [
      ["post-images-staging", JPEG, "image/jpeg"],
      ["post-videos", MP4, "video/mp4"],
    ] as const) {
      const r = await banned.client.storage
        .from(bucket)
        .upload(`${banned.user.id}/${Date.now()}.bin`, bytes, { contentType: type });
      expect(r.error).toMatchObject({ statusCode: "403" });
    }
  });

  // The pattern captures the last path segment, so ".../ID/5-pic.jpg" becomes
  // ".../ID/%2e%2e/5-pic.jpg" in the first row. The rows hold functions because this table is
  // built before beforeAll has set the two users.
  it.each([
    ["a dot segment written %2e%2e", (mine: string) => mine.replace(/\/([^/]+)$/, "/%2e%2e/$1")],
    ["a slash written %2f", (mine: string) => mine.replace(/\/([^/]+)$/, "%2f$1")],
    ["an upper-case escape", (mine: string) => mine.replace(/\/([^/]+)$/, "/%2E%2E%2F$1")],
    ["another user's folder", (mine: string) => mine.replace(me.user.id, other.user.id)],
  ])("refuses a picture address with %s", async (_, craft) => {
    // Starting from a picture that was really published makes the alteration the cause of the
    // refusal, since the unaltered address is accepted in the suite above.
    const mine = await publishPicture(me);
    expect((await post({ image_url: craft(mine) })).error).toMatchObject({
      message: "external_media_not_allowed",
    });
  });
});
