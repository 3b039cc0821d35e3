import { useEffect } from "react";
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { useTheme } from "../../theme";

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  style?: StyleProp<ViewStyle>;
};

export function Skeleton({ width = "100%", height = 12, aspectRatio, style }: SkeletonProps) {
  const theme = useTheme();
  const reduceMotion = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduceMotion) return;
    opacity.value = withRepeat(
      withTiming(0.45, { duration: 800, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [opacity, reduceMotion]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // With an aspect ratio the height must stay unset, or it would win over the ratio.
  const size: ViewStyle = aspectRatio === undefined ? { width, height } : { width, aspectRatio };

  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ backgroundColor: theme.surfaceAlt }, size, style, animated]}
    />
  );
}

export function RecipeCardSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.column, style]}>
      <Skeleton aspectRatio={0.75} />
      <Skeleton width="45%" height={9} />
      <Skeleton width="85%" height={18} />
      <Skeleton width="65%" height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
});
