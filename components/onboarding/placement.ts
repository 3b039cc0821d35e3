/*
 * Turns a target's rectangle and the window's size into the spotlight's hole and the card's
 * position. Both functions are pure and share window coordinates, so hole, card and arrow agree as
 * long as they get the same rectangle.
 */
import type { CoachRect } from "./coachStore";

const HOLE_PADDING = 8;
export const ARROW_SIZE = 14;
const CARD_GAP = 8;
const CARD_MAX_WIDTH = 380;
const ARROW_MIN_INSET = 18;

export type WindowSize = { width: number; height: number };

// The spotlight: the target grown on every side, or a point at the window's centre.
export function holeFor(rect: CoachRect | undefined, win: WindowSize): CoachRect {
  if (!rect) return { x: win.width / 2, y: win.height / 2, width: 0, height: 0 };
  return {
    x: rect.x - HOLE_PADDING,
    y: rect.y - HOLE_PADDING,
    width: rect.width + 2 * HOLE_PADDING,
    height: rect.height + 2 * HOLE_PADDING,
  };
}

export type CardPlacement = {
  width: number;
  left: number;
  // Exactly one of top and bottom is set; bottom is measured from the window's bottom edge.
  top?: number;
  bottom?: number;
  arrow: { left: number; side: "top" | "bottom" } | null;
};

export function placeCard(
  rect: CoachRect | undefined,
  win: WindowSize,
  gutter: number,
  topInset: number,
): CardPlacement {
  // On a 390 wide window with a gutter of 20 this gives 350, and a window of 1000 reaches the cap
  // of 380.
  const width = Math.min(CARD_MAX_WIDTH, win.width - 2 * gutter);
  if (!rect) {
    return {
      width,
      left: (win.width - width) / 2,
      top: Math.max(topInset + 24, win.height / 2 - 170),
      arrow: null,
    };
  }
  const cx = rect.x + rect.width / 2;
  // When the card fills the space between the gutters both limits are equal, so it stays put and
  // only the arrow follows the target.
  const left = Math.min(Math.max(cx - width / 2, gutter), win.width - gutter - width);
  const arrowLeft = Math.min(
    Math.max(cx - left - ARROW_SIZE / 2, ARROW_MIN_INSET),
    width - ARROW_MIN_INSET - ARROW_SIZE,
  );
  // Counted from the target, not the hole, which already takes 8 of these 22.
  const offset = CARD_GAP + ARROW_SIZE;
  // A centre exactly halfway down counts as the lower half.
  if (rect.y + rect.height / 2 < win.height / 2) {
    return {
      width,
      left,
      top: rect.y + rect.height + offset,
      arrow: { left: arrowLeft, side: "top" },
    };
  }
  return {
    width,
    left,
    bottom: win.height - rect.y + offset,
    arrow: { left: arrowLeft, side: "bottom" },
  };
}
