/*
 * Checks a viewer's place on the leaderboard and the medal of each position; places count from 1,
 * with 0 for no place, while medal positions count from 0.
 */
import { medalColors } from "@/theme/tokens";
import { medalAt, ownRank } from "./leaderboardRules";

/**
 * The repeated "b" shows that the first match decides, and that "c" still counts as fourth.
 */
const rows = ["a", "b", "b", "c"].map((user_id) => ({ user_id }));

describe("ownRank", () => {
  it.each([
    ["the first row", "a", 1],
    ["the first of two rows with one id", "b", 2],
    ["the last row", "c", 4],
    ["no row", "z", 0],
    ["no viewer", null, 0],
  ])("is the place of %s", (_label, viewer, rank) => {
    expect(ownRank(rows, viewer)).toBe(rank);
  });

  it("is 0 for an empty week", () => {
    expect(ownRank([], "a")).toBe(0);
  });
});

describe("medalAt", () => {
  it("gives crown, trophy and medal to the first three places and nothing after", () => {
    expect([0, 1, 2, 3, 19].map(medalAt)).toEqual([
      { kind: "crown", color: medalColors.gold },
      { kind: "trophy", color: medalColors.silver },
      { kind: "medal", color: medalColors.bronze },
      null,
      null,
    ]);
  });
});
