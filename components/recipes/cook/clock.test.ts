/*
 * Pins the clock text and the bar's share at their edges: zero, either side of a full minute, a
 * hundred minutes, no steps and the last step.
 */
import { formatClock, progressOf } from "./clock";

describe("formatClock", () => {
  it.each([
    [0, "00:00"],
    [1, "00:01"],
    [59, "00:59"],
    [60, "01:00"],
    [250, "04:10"],
    [1800, "30:00"],
    [6000, "100:00"],
  ])("%i seconds show as %s", (seconds, shown) => {
    expect(formatClock(seconds)).toBe(shown);
  });
});

describe("progressOf", () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 3, 1 / 3],
    [2, 3, 1],
  ])("step %i of %i fills %f", (current, total, fill) => {
    expect(progressOf(current, total)).toBeCloseTo(fill);
  });
});
