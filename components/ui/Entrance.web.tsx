/*
 * Gives the children the same rise and staggered delay through a stylesheet animation, with no
 * shared value or effect to drive it.
 */
import { View } from "react-native";

import type { EntranceProps } from "./Entrance";
import { duration, ENTRANCE_RISE, entranceDelay } from "./motionTokens";
import { useReducedMotion } from "./reducedMotion";
import { cssEaseOut, enterStyle } from "./webMotion";

export { entranceDelay };

export function Entrance({ index = 0, style, children }: EntranceProps) {
  const reduceMotion = useReducedMotion();
  // Plays once per mount, as the stylesheet animation starts with the element.
  const enter = reduceMotion
    ? null
    : enterStyle({
        from: { translateY: ENTRANCE_RISE },
        duration: duration.slow,
        delay: entranceDelay(index),
        easing: cssEaseOut,
      });
  // A null entry in a style array is ignored, so reduced motion leaves just the caller's style.
  return <View style={[style, enter]}>{children}</View>;
}
