import type { ViewStyle } from "react-native";

import { aiMotion } from "../ui/motionTokens";
import { cssAnimation, cssEaseInOutCubic, cssEaseInOutQuad, ms, translate } from "../ui/webMotion";

// Both sweeps are stylesheet animations, one for each measured size.

/** The progress bar's sweep across its track, over and over; still under reduced motion. */
export function useBarSweep(reduceMotion: boolean, trackWidth: number, barWidth: number): ViewStyle {
  if (reduceMotion) return { transform: [{ translateX: 0 }] };
  return cssAnimation({
    animationKeyframes: [
      {
        "0%": { transform: translate(-barWidth, 0) },
        "100%": { transform: translate(trackWidth, 0) },
      },
    ],
    animationDuration: ms(aiMotion.progressBar),
    animationTimingFunction: cssEaseInOutCubic,
    animationIterationCount: "infinite",
  } as ViewStyle);
}

/** The scan line's sweep down the photo and back up, `travel` deep. */
export function useScanSweep(reduceMotion: boolean, travel: number): ViewStyle | undefined {
  if (reduceMotion || travel === 0) return undefined;
  return cssAnimation({
    animationKeyframes: [
      { "0%": { transform: translate(0, 0) }, "100%": { transform: translate(0, travel) } },
    ],
    animationDuration: ms(aiMotion.scanSweep),
    animationTimingFunction: cssEaseInOutQuad,
    animationDirection: "alternate",
    animationIterationCount: "infinite",
  } as ViewStyle);
}
