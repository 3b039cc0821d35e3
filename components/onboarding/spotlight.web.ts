import { useEffect } from "react";
import { Animated } from "react-native";

import type { CoachRect } from "./coachStore";
import { holeFor } from "./placement";
import { duration } from "../ui/motionTokens";
import { easeOut, useAnimatedValue } from "../ui/webMotion";

const atLeastZero: Animated.InterpolationConfigType = {
  inputRange: [0, 1],
  outputRange: [0, 1],
  extrapolateLeft: "clamp",
};

// The spotlight follows the step's target even while the tour is hidden.
export function useSpotlight(
  rect: CoachRect | undefined,
  win: { width: number; height: number },
  reduceMotion: boolean,
) {
  // The hole's place and size, starting as nothing in the middle of the window.
  const [holeX, holeY, holeW, holeH] = [
    useAnimatedValue(win.width / 2),
    useAnimatedValue(win.height / 2),
    useAnimatedValue(0),
    useAnimatedValue(0),
  ];
  useEffect(() => {
    const { x, y, width, height } = holeFor(rect, win);
    const pairs = [
      [holeX, x] as const,
      [holeY, y] as const,
      [holeW, width] as const,
      [holeH, height] as const,
    ];
    if (reduceMotion) {
      pairs.forEach(([value, to]) => {
        value.stopAnimation();
        value.setValue(to);
      });
      return;
    }
    Animated.parallel(
      pairs.map(([value, toValue]) =>
        Animated.timing(value, { toValue, duration: duration.slow, easing: easeOut, useNativeDriver: false }),
      ),
    ).start();
  }, [rect, win, reduceMotion, holeX, holeY, holeW, holeH]);

  return {
    above: { height: holeY.interpolate(atLeastZero) },
    below: { top: Animated.add(holeY, holeH) },
    left: { top: holeY, height: holeH, width: holeX.interpolate(atLeastZero) },
    right: { top: holeY, height: holeH, left: Animated.add(holeX, holeW) },
    ring: {
      left: holeX,
      top: holeY,
      width: holeW,
      height: holeH,
      // Shown only around a target: a step without one has no hole.
      opacity: holeW.interpolate({ inputRange: [0, 0.001], outputRange: [0, 1], extrapolate: "clamp" }),
    },
  };
}
