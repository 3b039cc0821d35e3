/*
 * Pins the frame's width at four window heights; 1000 and 1400 both give 465.
 */
import { wideFrameWidth } from "./PhotoFrame";

describe("wideFrameWidth", () => {
  it.each([
    [800, 315],
    [1000, 465],
    [1400, 465],
    [500, 180],
  ])("a window %i px high gives a 3:4 frame %i px wide", (height, width) => {
    expect(wideFrameWidth(height)).toBe(width);
  });
});
