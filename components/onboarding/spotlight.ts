/*
 * Moves a rectangular hole from target to target with four shared values for its position and
 * size. A change of target or window sets new goals, animated or, with reduced motion, applied at
 * once; the derived styles lay the four panels and the ring around the hole, so they stay aligned
 * while it moves.
 */
import { useEffect } from "react";
import { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import type { CoachRect } from "./coachStore";
import { holeFor } from "./placement";
import { duration, easeOut } from "../ui/motion";

// The spotlight follows the step's target even while the tour is hidden.
export function useSpotlight(
  rect: CoachRect | undefined,
  win: { width: number; height: number },
  reduceMotion: boolean,
) {
  const holeX = useSharedValue(win.width / 2);
  const holeY = useSharedValue(win.height / 2);
  const holeW = useSharedValue(0);
  const holeH = useSharedValue(0);
  useEffect(() => {
    const next = holeFor(rect, win);
    const move = (value: number) =>
      reduceMotion ? value : withTiming(value, { duration: duration.slow, easing: easeOut });
    holeX.value = move(next.x);
    holeY.value = move(next.y);
    holeW.value = move(next.width);
    holeH.value = move(next.height);
  }, [rect, win, reduceMotion, holeX, holeY, holeW, holeH]);

  // A target partly above the window has a negative y, which must not become a negative height.
  const above = useAnimatedStyle(() => ({ height: Math.max(0, holeY.value) }));
  const below = useAnimatedStyle(() => ({ top: holeY.value + holeH.value }));
  const left = useAnimatedStyle(() => ({
    top: holeY.value,
    height: holeH.value,
    width: Math.max(0, holeX.value),
  }));
  const right = useAnimatedStyle(() => ({
    top: holeY.value,
    height: holeH.value,
    left: holeX.value + holeW.value,
  }));
  const ring = useAnimatedStyle(() => ({
    left: holeX.value,
    top: holeY.value,
    width: holeW.value,
    height: holeH.value,
    opacity: holeW.value > 0 ? 1 : 0,
  }));

  return { above, below, left, right, ring };
}
