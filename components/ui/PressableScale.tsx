import { forwardRef, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from "react-native";
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from "react-native-reanimated";

import { impact, type HapticKind } from "./haptics";
import { pressSpring } from "./motion";

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const press = useSharedValue(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const restingOpacity = typeof flat.opacity === "number" ? flat.opacity : 1;

  const animated = useAnimatedStyle(() => ({
    opacity: restingOpacity * (1 - 0.12 * press.value),
    transform: [{ scale: reduceMotion ? 1 : 1 - press.value * (1 - scaleTo) }],
  }));

  const handlePressIn = (event: GestureResponderEvent) => {
    press.value = withSpring(1, pressSpring);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    press.value = withSpring(0, pressSpring);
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
      style={[flat, animated]}
    >
      {children}
    </AnimatedPressable>
  );
});
