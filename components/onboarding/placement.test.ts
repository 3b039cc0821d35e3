/*
 * Checks the tour's geometry as plain arithmetic, with no rendering. The rectangles match those of
 * the tour's own tests, so both should change together when a padding or gap does.
 */
import { holeFor, placeCard } from "./placement";

const phone = { width: 390, height: 844 };

describe("holeFor", () => {
  it("grows a target by 8 on every side", () => {
    expect(holeFor({ x: 156, y: 770, width: 78, height: 58 }, phone)).toEqual({
      x: 148,
      y: 762,
      width: 94,
      height: 74,
    });
  });

  // A hole without size at 390 / 2 and 844 / 2 lets the dim panels meet and cover the window.
  it("shrinks to the window's centre without a target", () => {
    expect(holeFor(undefined, phone)).toEqual({ x: 195, y: 422, width: 0, height: 0 });
  });
});

describe("placeCard", () => {
  it("puts the card above a target in the lower half, arrow pointing down at it", () => {
    expect(placeCard({ x: 156, y: 770, width: 78, height: 58 }, phone, 20, 47)).toEqual({
      width: 350,
      left: 20,
      bottom: 96,
      arrow: { left: 168, side: "bottom" },
    });
  });

  it("puts the card below a target in the upper half, arrow clamped to its minimum", () => {
    expect(placeCard({ x: 24, y: 40, width: 22, height: 22 }, phone, 20, 47)).toEqual({
      width: 350,
      left: 20,
      top: 84,
      arrow: { left: 18, side: "top" },
    });
  });

  // The centre is at 372, so the arrow would start at 372 - 20 - 7 = 345. It is held at 318 to
  // stay clear of the card's corner.
  it("keeps card and arrow inside the window for a target at the right edge", () => {
    const placed = placeCard({ x: 360, y: 100, width: 24, height: 24 }, phone, 20, 47);
    expect(placed.left).toBe(20);
    expect(placed.arrow?.left).toBe(350 - 18 - 14);
  });

  // In the last row 300 / 2 - 170 is negative, so the top inset decides: 47 + 24 = 71.
  it.each([
    // window, gutter, top inset → width, left, top
    [{ width: 1000, height: 700 }, 64, 0, 380, 310, 180],
    [{ width: 320, height: 640 }, 16, 0, 288, 16, 150],
    [{ width: 390, height: 300 }, 20, 47, 350, 20, 71],
  ])("centres a step without a target in %o", (win, gutter, inset, width, left, top) => {
    expect(placeCard(undefined, win, gutter, inset)).toEqual({ width, left, top, arrow: null });
  });
});
