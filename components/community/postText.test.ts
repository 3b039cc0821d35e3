/** @jest-environment node */
import type { HydratedPost } from "@/store/posts";
import { initialsOf, likeLabel, photoDescription, shareMessage, videoDescription } from "./postText";

/**
 * Only the caption and the author vary between cases. A null username drops the whole `profiles`
 * row instead of blanking the name, so those cases take the missing-profile path.
 */
function post(content: string | null, username: string | null = "lucia"): HydratedPost {
  return {
    id: "p",
    author_id: "a",
    post_type: "photo",
    content,
    image_url: null,
    video_url: null,
    recipe_id: null,
    created_at: "2026-01-01T00:00:00Z",
    profiles: username === null ? null : { id: "a", username, avatar_url: null, subscription_tier: "free" },
    likes_count: 0,
    liked_by_me: false,
  };
}

describe("shareMessage", () => {
  // The author line appears only beside a caption, and "" takes the same branch as null because
  // `shareMessage` tests for truthiness.
  it.each<[string, HydratedPost, string]>([
    ["content, then the author line", post("Fabada"), "Fabada\n\n— @lucia"],
    ["no content names the author", post(null), "Publicación de @lucia"],
    ["empty content counts as none", post(""), "Publicación de @lucia"],
    ["an unknown author is the brand", post("Pisto", null), "Pisto\n\n— @Tavelo"],
  ])("%s", (_, p, expected) => {
    expect(shareMessage(p)).toBe(expected);
  });
});

describe("media descriptions", () => {
  it.each([
    ["a photo", photoDescription, "Foto publicada por"],
    ["a video", videoDescription, "Vídeo publicado por"],
  ])("name the author of %s, and only the first 120 characters of a caption", (_, describe, start) => {
    expect(describe(post(null))).toBe(`${start} lucia`);
    // 130 letters go in and 120 come out, with no ellipsis added. The missing author reads as the
    // generic user word here, not as the brand that `shareMessage` falls back to.
    expect(describe(post("a".repeat(130), null))).toBe(`${start} Usuario: ${"a".repeat(120)}`);
  });
});

describe("card labels", () => {
  it("names the count in the like label, zero included", () => {
    // The label names what a press would do, so a post already liked reads "Quitar".
    expect(likeLabel({ liked_by_me: false, likes_count: 0 })).toBe("Dar me gusta, 0 likes");
    expect(likeLabel({ liked_by_me: true, likes_count: 4 })).toBe("Quitar me gusta, 4 likes");
  });

  // The emoji takes two UTF-16 units, so cutting the plain string at two would return it alone;
  // cutting by code points also keeps the "T".
  it.each<[string | null, string]>([
    ["lucia", "LU"],
    ["x", "X"],
    ["🍅tomate", "🍅T"],
    [null, "?"],
    ["", "?"],
  ])("initials of %j are %s", (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
