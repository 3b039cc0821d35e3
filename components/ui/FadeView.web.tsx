import { forwardRef } from "react";
import { View } from "react-native";

import { RISE_FROM, type FadeViewProps } from "./fadeTypes";
import { useReducedMotion } from "./reducedMotion";
import { enterStyle } from "./webMotion";

export type { FadeViewProps };

/**
 * A view that fades in when mounted, as a stylesheet animation. The web leaves out the fade on
 * unmount and the glide to a new place: both would need the view kept or measured after React lets go.
 */
export const FadeView = forwardRef<View, FadeViewProps>(function FadeView(
  { fadeIn, delay = 0, rise = false, fadeOut: _fadeOut, move: _move, style, ...rest },
  ref,
) {
  const reduceMotion = useReducedMotion();
  const enter =
    fadeIn === undefined || reduceMotion
      ? null
      : enterStyle({ from: rise ? { translateY: RISE_FROM } : {}, duration: fadeIn, delay });
  return <View ref={ref} style={[style, enter]} {...rest} />;
});
