/*
 * Pins decimal rounding, including halves that binary floats would send down: 1.005 to 2 decimals
 * goes to 100.5, then 101, then 1.01.
 */
import { ratioPercent, roundHalfUp } from "./decimal";

describe("ratioPercent", () => {
  it.each([
    [0.875, 88],
    [0.004, 0],
    [0.285, 29],
    [0.005, 1],
    [0.145, 15],
    [1, 100],
    [0, 0],
    ["0.625", 63],
    [1e-7, 0],
  ])("%p shows %p", (ratio, percent) => {
    expect(ratioPercent(ratio)).toBe(percent);
  });

  // `Number(null)` and `Number("")` are both 0, so without their own check these two would show 0
  // instead of null.
  it.each([null, undefined, "", "n/a", Number.NaN])("has no percentage for %p", (ratio) => {
    expect(ratioPercent(ratio)).toBeNull();
  });
});

describe("roundHalfUp", () => {
  it.each([
    [2.346, 2, 2.35],
    [2.345, 2, 2.35],
    [1.005, 2, 1.01],
    [5, 2, 5],
    [33.333, 1, 33.3],
    [0.05, 1, 0.1],
  ])("%p to %p decimals is %p", (value, digits, rounded) => {
    expect(roundHalfUp(value, digits)).toBe(rounded);
  });
});
