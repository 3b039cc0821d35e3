import { useEffect } from "react";
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { indicatorTarget, TAB_HIDE_DROP } from "./tabBarLayout";
import { duration, easeOut, popSpring } from "../ui/motion";

/** 0 shown to 1 hidden: the bar slides down and fades as it hides. */
export type HideProgress = SharedValue<number>;

export function useHideProgress(visible: boolean): HideProgress {
  const hidden = useSharedValue(visible ? 0 : 1);
  useEffect(() => {
    hidden.value = withTiming(visible ? 0 : 1, { duration: duration.base, easing: easeOut });
  }, [visible, hidden]);
  return hidden;
}

export function useHideMotion(hidden: HideProgress) {
  return useAnimatedStyle(() => ({
    opacity: 1 - hidden.value,
    transform: [{ translateY: TAB_HIDE_DROP * hidden.value }],
  }));
}

/** The line over the active tab: lands in place the first time, then slides between tabs. */
export function useIndicatorMotion(active: number, barWidth: number) {
  const indicatorX = useSharedValue(0);
  const indicatorOpacity = useSharedValue(0);

  useEffect(() => {
    const target = indicatorTarget(active, barWidth);
    if (target === null) return;
    if (target === "none") {
      indicatorOpacity.value = withTiming(0, { duration: duration.fast });
      return;
    }
    // The first appearance lands in place; later changes slide between tabs.
    if (indicatorOpacity.value === 0) indicatorX.value = target;
    else indicatorX.value = withTiming(target, { duration: duration.base, easing: easeOut });
    indicatorOpacity.value = withTiming(1, { duration: duration.fast });
  }, [active, barWidth, indicatorOpacity, indicatorX]);

  return useAnimatedStyle(() => ({
    opacity: indicatorOpacity.value,
    transform: [{ translateX: indicatorX.value }],
  }));
}

/** The active tab's icon lifts and grows a little. */
export function useLiftMotion(active: boolean) {
  const lift = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    lift.value = withSpring(active ? 1 : 0, popSpring);
  }, [active, lift]);
  return useAnimatedStyle(() => ({
    transform: [{ translateY: -2 * lift.value }, { scale: 1 + 0.1 * lift.value }],
  }));
}
