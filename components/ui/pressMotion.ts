/*
 * Drives a pressable's opacity and scale from one shared value, which the two handlers spring
 * between 0 at rest and 1 held.
 */
import { Pressable } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { pressSpring } from "./motion";
import { PRESS_DIM, type PressLook } from "./motionTokens";

export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The press's spring: dims and shrinks while held, springs back when let go. */
export function usePressMotion({ scaleTo, restingOpacity, reduceMotion }: PressLook) {
  const press = useSharedValue(0);

  // With restingOpacity 1 and scaleTo 0.96, a full press gives opacity 0.88 and scale 0.96; under
  // reduced motion only the dimming remains.
  const style = useAnimatedStyle(() => ({
    opacity: restingOpacity * (1 - PRESS_DIM * press.value),
    transform: [{ scale: reduceMotion ? 1 : 1 - press.value * (1 - scaleTo) }],
  }));

  return {
    style,
    pressIn: () => {
      press.value = withSpring(1, pressSpring);
    },
    pressOut: () => {
      press.value = withSpring(0, pressSpring);
    },
  };
}
