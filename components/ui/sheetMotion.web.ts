import { useEffect } from "react";
import { Animated } from "react-native";

import { duration, type SheetMotionInput } from "./motionTokens";
import { easeInOutQuad, easeOut, useAnimatedValue } from "./webMotion";

/** The sheet's slide and its backdrop's fade, 0 hidden to 1 shown; unmounts once a close has ended. */
export function useSheetMotion(input: SheetMotionInput) {
  const { visible, mounted, reduceMotion, timing, setMounted } = input;
  const { side, travel, direction } = input;
  const progress = useAnimatedValue(0);

  useEffect(() => {
    if (!mounted) return;
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(visible ? 1 : 0);
      return;
    }
    const slide = (visible ? timing?.open : timing?.close) ?? {
      duration: visible ? duration.slow : duration.base,
      easing: easeOut,
    };
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: slide.duration,
      easing: slide.easing ?? easeInOutQuad,
      useNativeDriver: false,
    });
    // A sheet opened again mid-close stops this slide, and with it the unmount.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, reduceMotion, progress, timing, setMounted]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [travel * direction, 0] });
  const panel = { transform: side === "bottom" ? [{ translateY: offset }] : [{ translateX: offset }] };
  return { backdrop: { opacity: progress }, panel };
}
