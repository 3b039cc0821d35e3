import { Heart } from "lucide-react-native";
import { useEffect } from "react";
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from "react-native-reanimated";

import { photo } from "@/theme/tokens";

import { BURST_FADE_DELAY_MS, BURST_MS, BURST_SIZE, burstStyles } from "./burst";
import { popSpring } from "../ui/motion";

export { BURST_MS };
export const PopView = Animated.View;

/** The like icon's pop: a spring up and back. Skipped under reduced motion. */
export function useHeartPop() {
  const reduceMotion = useReducedMotion();
  const scale = useSharedValue(1);
  const play = () => {
    if (reduceMotion) return;
    scale.value = withSequence(withSpring(1.4, popSpring), withSpring(1, popSpring));
  };
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { play, style };
}

/** A white heart over the photo; its owner unmounts it after `BURST_MS`. */
export function HeartBurst() {
  const reduceMotion = useReducedMotion();
  const scale = useSharedValue(reduceMotion ? 1 : 0.5);
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (!reduceMotion) scale.value = withTiming(1.8, { duration: BURST_MS });
    opacity.value = withDelay(
      BURST_FADE_DELAY_MS,
      withTiming(0, { duration: BURST_MS - BURST_FADE_DELAY_MS }),
    );
    // Plays once per mount; a new burst is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return (
    <Animated.View pointerEvents="none" testID="heart-burst" style={[burstStyles.burst, style]}>
      <Heart size={BURST_SIZE} color={photo.ink} fill={photo.ink} />
    </Animated.View>
  );
}
