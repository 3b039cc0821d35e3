/*
 * Feeds the value from useLoop into an opacity style, easing between 1 and 0.45; the loop's first
 * argument turns false under reduced motion.
 */
import { Easing, useAnimatedStyle } from "react-native-reanimated";

import { useLoop } from "./loopMotion";
import { PULSE } from "./motionTokens";

const breathe = Easing.inOut(Easing.ease);

/** The placeholder's slow breathing; still under reduced motion. */
export function usePulse(reduceMotion: boolean) {
  const opacity = useLoop(!reduceMotion, {
    from: 1,
    to: PULSE.opacity,
    duration: PULSE.duration,
    easing: breathe,
    back: true,
  });
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}
