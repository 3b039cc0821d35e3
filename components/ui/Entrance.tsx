/*
 * Fades its children in while they rise into place, each index starting after the delay that
 * entranceDelay gives it. With reduced motion a plain view is drawn at once.
 */
import { useEffect, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { duration, easeOut, ENTRANCE_RISE, entranceDelay } from "./motion";

export { entranceDelay };

export type EntranceProps = {
  index?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A component of its own, so the shared value and effect exist only when motion is allowed.
 */
function AnimatedEntrance({ index = 0, style, children }: EntranceProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withDelay(
      entranceDelay(index),
      withTiming(1, { duration: duration.slow, easing: easeOut }),
    );
    // Plays once per mount; a re-created row plays it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At progress 0.25 the view has opacity 0.25 and sits three quarters of ENTRANCE_RISE below its
  // place.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * ENTRANCE_RISE }],
  }));

  // The animated style comes last, so it wins over an opacity or transform from the caller.
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

export function Entrance(props: EntranceProps) {
  const reduceMotion = useReducedMotion();
  if (reduceMotion) return <View style={props.style}>{props.children}</View>;
  return <AnimatedEntrance {...props} />;
}
