import { useEffect } from "react";
import { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { duration, easeOut } from "./motion";
import type { SheetMotionInput } from "./motionTokens";

/** The sheet's slide and its backdrop's fade, 0 hidden to 1 shown; unmounts once a close has ended. */
export function useSheetMotion(input: SheetMotionInput) {
  const { visible, mounted, reduceMotion, timing, setMounted } = input;
  const { side, travel, direction } = input;
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!mounted) return;
    if (reduceMotion) {
      progress.value = visible ? 1 : 0;
      return;
    }
    if (visible) {
      progress.value = withTiming(1, timing?.open ?? { duration: duration.slow, easing: easeOut });
      return;
    }
    // A sheet opened again mid-close cancels this slide, and with it the unmount.
    progress.value = withTiming(
      0,
      timing?.close ?? { duration: duration.base, easing: easeOut },
      (finished) => {
        if (finished) scheduleOnRN(setMounted, false);
      },
    );
  }, [visible, mounted, reduceMotion, progress, timing, setMounted]);

  const backdrop = useAnimatedStyle(() => ({ opacity: progress.value }));
  const panel = useAnimatedStyle(() => {
    const offset = (1 - progress.value) * travel * direction;
    return { transform: side === "bottom" ? [{ translateY: offset }] : [{ translateX: offset }] };
  });
  return { backdrop, panel };
}
