import { Animated, Pressable } from "react-native";

import { PRESS_DIM, pressSpring, type PressLook } from "./motionTokens";
import { useAnimatedValue } from "./webMotion";

export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The press's spring: dims and shrinks while held, springs back when let go. */
export function usePressMotion({ scaleTo, restingOpacity, reduceMotion }: PressLook) {
  const press = useAnimatedValue(0);
  // The spring may overshoot either end; the mapping extends past them as the native one does.
  const style = {
    opacity: press.interpolate({
      inputRange: [0, 1],
      outputRange: [restingOpacity, restingOpacity * (1 - PRESS_DIM)],
    }),
    transform: [
      { scale: reduceMotion ? 1 : press.interpolate({ inputRange: [0, 1], outputRange: [1, scaleTo] }) },
    ],
  };
  const spring = (toValue: number) =>
    Animated.spring(press, { toValue, ...pressSpring, useNativeDriver: false }).start();

  return { style, pressIn: () => spring(1), pressOut: () => spring(0) };
}
