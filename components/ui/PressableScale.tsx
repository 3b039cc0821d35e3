/*
 * Wraps an animated pressable so that press-in and press-out drive a motion object before the
 * caller's own handlers run. The caller's style is flattened first and the motion's style laid
 * over it, so the motion wins where both set a property. Other props pass straight through, except
 * that disabled, the wrapped handlers and the style are set after them.
 */
import { forwardRef, type ReactNode } from "react";
import {
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from "react-native";

import { impact, type HapticKind } from "./haptics";
import { AnimatedPressable, usePressMotion } from "./pressMotion";
import { useReducedMotion } from "./reducedMotion";

export type PressableScaleProps = Omit<PressableProps, "style" | "children"> & {
  scaleTo?: number;
  haptic?: HapticKind;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const PressableScale = forwardRef<View, PressableScaleProps>(function PressableScale(
  {
    scaleTo = 0.96,
    haptic,
    disabled,
    onPressIn,
    onPressOut,
    onPress,
    style,
    accessibilityRole,
    children,
    ...rest
  },
  ref,
) {
  const reduceMotion = useReducedMotion();
  const flat = StyleSheet.flatten(style) ?? {};
  // The motion gets the caller's own opacity as its resting value: 0.5 stays 0.5, while a missing
  // or non-numeric one counts as 1.
  const restingOpacity = typeof flat.opacity === "number" ? flat.opacity : 1;
  const motion = usePressMotion({ scaleTo, restingOpacity, reduceMotion });

  const handlePressIn = (event: GestureResponderEvent) => {
    motion.pressIn();
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    motion.pressOut();
    onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    if (haptic) impact(haptic);
    onPress?.(event);
  };

  return (
    <AnimatedPressable
      ref={ref}
      accessibilityRole={accessibilityRole ?? "button"}
      {...rest}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[flat, motion.style]}
    >
      {children}
    </AnimatedPressable>
  );
});
