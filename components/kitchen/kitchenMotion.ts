import { Easing, useAnimatedStyle } from "react-native-reanimated";

import { useLoop } from "../ui/loopMotion";
import { aiMotion } from "../ui/motion";

const barEasing = Easing.inOut(Easing.cubic);
const scanEasing = Easing.inOut(Easing.quad);

/** The progress bar's sweep across its track, over and over; still under reduced motion. */
export function useBarSweep(reduceMotion: boolean, trackWidth: number, barWidth: number) {
  const sweep = useLoop(!reduceMotion, {
    from: 0,
    to: 1,
    duration: aiMotion.progressBar,
    easing: barEasing,
    back: false,
  });
  return useAnimatedStyle(() => ({
    transform: [{ translateX: reduceMotion ? 0 : -barWidth + sweep.value * (trackWidth + barWidth) }],
  }));
}

/** The scan line's sweep down the photo and back up, `travel` deep. */
export function useScanSweep(reduceMotion: boolean, travel: number) {
  const y = useLoop(!reduceMotion && travel > 0, {
    from: 0,
    to: travel,
    duration: aiMotion.scanSweep,
    easing: scanEasing,
    back: true,
  });
  return useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
}
