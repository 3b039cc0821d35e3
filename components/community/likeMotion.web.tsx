import { Heart } from "lucide-react-native";
import { useEffect } from "react";
import { Animated } from "react-native";

import { photo } from "@/theme/tokens";

import { BURST_FADE_DELAY_MS, BURST_MS, BURST_SIZE, burstStyles } from "./burst";
import { popSpring } from "../ui/motionTokens";
import { useReducedMotion } from "../ui/reducedMotion";
import { easeInOutQuad, useAnimatedValue } from "../ui/webMotion";

export { BURST_MS };
export const PopView = Animated.View;

/** The like icon's pop: a spring up and back. Skipped under reduced motion. */
export function useHeartPop() {
  const reduceMotion = useReducedMotion();
  const scale = useAnimatedValue(1);
  const play = () => {
    if (reduceMotion) return;
    const spring = (toValue: number) =>
      Animated.spring(scale, { toValue, ...popSpring, useNativeDriver: false });
    Animated.sequence([spring(1.4), spring(1)]).start();
  };
  return { play, style: { transform: [{ scale }] } };
}

/** A white heart over the photo; its owner unmounts it after `BURST_MS`. */
export function HeartBurst() {
  const reduceMotion = useReducedMotion();
  const scale = useAnimatedValue(0.5);
  const opacity = useAnimatedValue(1);

  useEffect(() => {
    const timed = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: easeInOutQuad, useNativeDriver: false });
    const fade = Animated.sequence([
      Animated.delay(BURST_FADE_DELAY_MS),
      timed(opacity, 0, BURST_MS - BURST_FADE_DELAY_MS),
    ]);
    // Apart, not in parallel: a size that stops (reduced motion) must not stop the fade.
    const grow = timed(scale, 1.8, BURST_MS);
    grow.start();
    fade.start();
    return () => {
      grow.stop();
      fade.stop();
    };
    // Plays once per mount; a new burst is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View
      pointerEvents="none"
      testID="heart-burst"
      // Reduced motion may be answered after the burst has started: it holds the size from then on.
      style={[burstStyles.burst, { opacity, transform: [{ scale: reduceMotion ? 1 : scale }] }]}
    >
      <Heart size={BURST_SIZE} color={photo.ink} fill={photo.ink} />
    </Animated.View>
  );
}
