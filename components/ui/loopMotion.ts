import { useEffect } from "react";
import {
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from "react-native-reanimated";

/** One leg of an endless animation; `back` runs it in reverse before each new start. */
export type Loop = { from: number; to: number; duration: number; easing: EasingFunction; back: boolean };

/**
 * A value that runs from `from` to `to` over and over while `running`, and stops where it is
 * otherwise. `easing` must keep its identity across renders (a module constant).
 */
export function useLoop(running: boolean, { from, to, duration, easing, back }: Loop): SharedValue<number> {
  const value = useSharedValue(from);

  useEffect(() => {
    if (!running) return;
    value.value = from;
    value.value = withRepeat(withTiming(to, { duration, easing }), -1, back);
    return () => cancelAnimation(value);
  }, [running, from, to, duration, easing, back, value]);

  return value;
}
