/*
 * Checks the figures of the own profile with tables of inputs and results, chaining the goal into
 * the per-meal and bar calculations as their inputs.
 */
import { dailyGoal, goalShare, monogramOf, perMeal, tierOf } from "./profileFigures";

describe("own profile figures", () => {
  // 1999.6 is rounded to 2000 before it is divided, giving 667 per meal, and 5000 is held at a
  // full bar.
  it.each([
    [2000, 2000, 667, 2000 / 3500],
    [1999.6, 2000, 667, 2000 / 3500],
    [3500, 3500, 1167, 1],
    [5000, 5000, 1667, 1],
    [undefined, 0, 0, 0],
  ])("a target of %p gives the goal %p, %p per meal and a bar at %p", (target, goal, meal, share) => {
    expect(dailyGoal(target)).toBe(goal);
    expect(perMeal(dailyGoal(target))).toBe(meal);
    expect(goalShare(dailyGoal(target))).toBeCloseTo(share, 5);
  });

  it("fills 2000 kcal to about 57 %", () => {
    expect(Math.round(goalShare(2000) * 100)).toBe(57);
  });

  // The emoji takes two UTF-16 units, so indexing the string would cut it in half.
  it.each([
    ["marta", "M"],
    ["élodie", "É"],
    ["😀chef", "😀"],
    ["", "U"],
    [null, "U"],
    [undefined, "U"],
  ])("writes the monogram of %p as %p", (name, letter) => {
    expect(monogramOf(name)).toBe(letter);
  });

  it.each([
    [null, "free"],
    [{}, "free"],
    [{ subscription_tier: null }, "free"],
    [{ subscription_tier: "" }, "free"],
    [{ subscription_tier: "max" }, "max"],
    [{ subscription_tier: "gold" }, "gold"],
  ])("reads the tier of %p as %p", (profile, tier) => {
    expect(tierOf(profile)).toBe(tier);
  });
});
