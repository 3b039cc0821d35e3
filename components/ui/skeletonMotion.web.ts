import type { ViewStyle } from "react-native";

import { PULSE } from "./motionTokens";
import { cssAnimation, ms } from "./webMotion";

// A stylesheet animation: the browser runs it without a script frame per placeholder.
const pulse = cssAnimation({
  animationKeyframes: [{ "0%": { opacity: 1 }, "100%": { opacity: PULSE.opacity } }],
  animationDuration: ms(PULSE.duration),
  animationTimingFunction: "ease-in-out",
  animationDirection: "alternate",
  animationIterationCount: "infinite",
} as ViewStyle);

/** The placeholder's slow breathing; still under reduced motion. */
export function usePulse(reduceMotion: boolean): ViewStyle | undefined {
  return reduceMotion ? undefined : pulse;
}
