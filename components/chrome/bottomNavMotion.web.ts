import { useEffect, useRef } from "react";
import { Animated } from "react-native";

import { indicatorTarget, TAB_HIDE_DROP } from "./tabBarLayout";
import { duration, popSpring } from "../ui/motionTokens";
import { easeInOutQuad, easeOut, useAnimatedValue } from "../ui/webMotion";

/** 0 shown to 1 hidden: the bar slides down and fades as it hides. */
export type HideProgress = Animated.Value;

function timing(value: Animated.Value, toValue: number, ms: number, easing = easeInOutQuad) {
  return Animated.timing(value, { toValue, duration: ms, easing, useNativeDriver: false });
}

export function useHideProgress(visible: boolean): HideProgress {
  const hidden = useAnimatedValue(visible ? 0 : 1);
  useEffect(() => {
    timing(hidden, visible ? 0 : 1, duration.base, easeOut).start();
  }, [visible, hidden]);
  return hidden;
}

export function useHideMotion(hidden: HideProgress) {
  return {
    opacity: hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: hidden.interpolate({ inputRange: [0, 1], outputRange: [0, TAB_HIDE_DROP] }) }],
  };
}

/** The line over the active tab: lands in place the first time, then slides between tabs. */
export function useIndicatorMotion(active: number, barWidth: number) {
  const x = useAnimatedValue(0);
  const opacity = useAnimatedValue(0);
  // The opacity's current value, read as the native one reads its shared value.
  const shown = useRef(0);
  useEffect(() => {
    const id = opacity.addListener(({ value }) => {
      shown.current = value;
    });
    return () => opacity.removeListener(id);
  }, [opacity]);

  useEffect(() => {
    const target = indicatorTarget(active, barWidth);
    if (target === null) return;
    if (target === "none") {
      timing(opacity, 0, duration.fast).start();
      return;
    }
    // The first appearance lands in place; later changes slide between tabs.
    if (shown.current === 0) x.setValue(target);
    else timing(x, target, duration.base, easeOut).start();
    timing(opacity, 1, duration.fast).start();
  }, [active, barWidth, opacity, x]);

  return { opacity, transform: [{ translateX: x }] };
}

/** The active tab's icon lifts and grows a little. */
export function useLiftMotion(active: boolean) {
  const lift = useAnimatedValue(active ? 1 : 0);
  useEffect(() => {
    Animated.spring(lift, { toValue: active ? 1 : 0, ...popSpring, useNativeDriver: false }).start();
  }, [active, lift]);
  return {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -2] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) },
    ],
  };
}
