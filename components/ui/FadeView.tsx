import { forwardRef } from "react";
import type { View } from "react-native";
import Animated, {
  FadeIn,
  FadeInDown,
  FadeOut,
  LinearTransition,
  ReduceMotion,
} from "react-native-reanimated";

import type { FadeViewProps } from "./fadeTypes";

export type { FadeViewProps };

/** A view that fades in when mounted (and out when unmounted, and glides to a new place if asked). */
export const FadeView = forwardRef<View, FadeViewProps>(function FadeView(
  { fadeIn, delay = 0, rise = false, fadeOut, move, ...rest },
  ref,
) {
  const entering =
    fadeIn === undefined
      ? undefined
      : (rise ? FadeInDown : FadeIn).duration(fadeIn).delay(delay).reduceMotion(ReduceMotion.System);
  const exiting =
    fadeOut === undefined ? undefined : FadeOut.duration(fadeOut).reduceMotion(ReduceMotion.System);
  const layout =
    move === undefined ? undefined : LinearTransition.duration(move).reduceMotion(ReduceMotion.System);
  return <Animated.View ref={ref} entering={entering} exiting={exiting} layout={layout} {...rest} />;
});
