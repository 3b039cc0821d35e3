/** @jest-environment node */
import { commentQueueItem, falsePositiveRate, postQueueItem, recipeQueueItem, sortQueue } from "./admin";

describe("falsePositiveRate", () => {
  it.each([
    [0, 5, 0],
    [0, 0, 0],
    [40, 3, 7.5],
    [3, 2, 66.7],
    [8, 1, 12.5],
    [2000, 1, 0.1],
    [3000, 1, 0],
    [10, 10, 100],
  ])("%i blocked with %i overrides gives %d", (blocked, overrides, expected) => {
    expect(falsePositiveRate(blocked, overrides)).toBe(expected);
  });
});

describe("queue items", () => {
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
    expect(comment).not.toHaveProperty("video_url");
  });

  it("sorts by decision time, else creation time, latest first, stable on ties", () => {
    const item = (id: string, created_at: string, moderated_at: string | null) =>
      commentQueueItem({ ...base, id, user_id: "u", created_at, moderated_at });
    const sorted = sortQueue([
      item("post-yesterday", "2026-01-01T00:00:00Z", "2026-01-09T00:00:00Z"),
      item("recipe-today", "2026-01-10T00:00:00Z", null),
      item("tie-1", "2026-01-02T00:00:00Z", "2026-01-05T00:00:00Z"),
      item("tie-2", "2026-01-03T00:00:00Z", "2026-01-05T00:00:00Z"),
    ]);
    expect(sorted.map((i) => i.id)).toEqual(["recipe-today", "post-yesterday", "tie-1", "tie-2"]);
  });
});
