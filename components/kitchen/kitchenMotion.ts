import { useEffect } from "react";
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { aiMotion } from "../ui/motion";

/** The progress bar's sweep across its track, over and over; still under reduced motion. */
export function useBarSweep(reduceMotion: boolean, trackWidth: number, barWidth: number) {
  const sweep = useSharedValue(0);

  useEffect(() => {
    if (reduceMotion) return;
    sweep.value = 0;
    sweep.value = withRepeat(
      withTiming(1, { duration: aiMotion.progressBar, easing: Easing.inOut(Easing.cubic) }),
      -1,
      false,
    );
    return () => cancelAnimation(sweep);
  }, [reduceMotion, sweep]);

  return useAnimatedStyle(() => ({
    transform: [{ translateX: reduceMotion ? 0 : -barWidth + sweep.value * (trackWidth + barWidth) }],
  }));
}

/** The scan line's sweep down the photo and back up, `travel` deep. */
export function useScanSweep(reduceMotion: boolean, travel: number) {
  const y = useSharedValue(0);

  useEffect(() => {
    if (reduceMotion || travel === 0) return;
    y.value = 0;
    y.value = withRepeat(
      withTiming(travel, { duration: aiMotion.scanSweep, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => cancelAnimation(y);
  }, [reduceMotion, travel, y]);

  return useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
}
