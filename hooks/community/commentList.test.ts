/*
 * Pins the rules that join loaded comments with live ones and turn a failed comment into a
 * catalogue key. Rows are told apart by `profiles`: a copy with an author stands for a loaded row,
 * one with null for a live insert.
 */
import type { RecipeComment } from "@/services/recipes";
import { commentErrorKey, mergeComments, withComment } from "./commentList";

const row = (id: string, created_at: string, username?: string): RecipeComment => ({
  id,
  user_id: "u",
  recipe_id: "r",
  content: id,
  parent_id: null,
  created_at,
  profiles: username ? { username, avatar_url: null } : null,
});

describe("mergeComments", () => {
  it("keeps live rows the load did not hold, one per id, oldest first, the loaded copy winning", () => {
    const loaded = [row("b", "2026-01-01T10:02:00Z", "ana"), row("c", "2026-01-01T10:03:00Z", "eva")];
    // "b" is also loaded, "d" arrives twice and "a" is older than everything loaded, so one input
    // shows the deduplication and the sort together.
    const arrived = [
      row("d", "2026-01-01T10:04:00Z"),
      row("a", "2026-01-01T10:01:00Z"),
      row("b", "2026-01-01T10:02:00Z"),
      row("d", "2026-01-01T10:04:00Z"),
    ];
    const merged = mergeComments(loaded, arrived);
    expect(merged.map((c) => c.id)).toEqual(["a", "b", "c", "d"]);
    expect(merged[1].profiles?.username).toBe("ana");
  });

  it("orders by time across time-zone offsets and puts unreadable times last", () => {
    // "late" is 11:00 UTC, half an hour after "early"; "ayer" cannot be parsed and counts as
    // infinitely late.
    const merged = mergeComments(
      [row("late", "2026-01-01T12:00:00+01:00"), row("odd", "ayer")],
      [row("early", "2026-01-01T10:30:00Z")],
    );
    expect(merged.map((c) => c.id)).toEqual(["early", "late", "odd"]);
  });
});

describe("withComment", () => {
  it("adds a row once: the copy listed first stays", () => {
    const first = withComment([], row("x", "2026-01-01T10:00:00Z"));
    const again = withComment(first, row("x", "2026-01-01T10:00:00Z", "yo"));
    // The second copy is dropped although it has an author: here list position decides, not
    // completeness.
    expect(again).toEqual([row("x", "2026-01-01T10:00:00Z")]);
  });
});

describe("commentErrorKey", () => {
  // The first reason beats the message; an empty message or no error object falls through to the
  // general key.
  it.each([
    [
      { message: "mod.error.blocked.spam", reasons: ["mod.error.blocked.hate", "x"] },
      "mod.error.blocked.hate",
    ],
    [{ message: "error.rate_limit", reasons: [] }, "error.rate_limit"],
    [{ message: "" }, "mod.error.unavailable"],
    [null, "mod.error.unavailable"],
  ])("%j gives %s", (error, key) => {
    expect(commentErrorKey(error)).toBe(key);
  });
});
