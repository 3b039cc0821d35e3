/*
 * Draws placeholder blocks that share one pulse style and stay hidden from assistive technology;
 * the card variant stacks four of them, a picture above three text lines.
 */
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/theme";

import { MotionView } from "./motionView";
import { useReducedMotion } from "./reducedMotion";
import { usePulse } from "./skeletonMotion";

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  style?: StyleProp<ViewStyle>;
};

export function Skeleton({ width = "100%", height = 12, aspectRatio, style }: SkeletonProps) {
  const theme = useTheme();
  // The reduced-motion setting is passed into the pulse, and the resulting style is applied last,
  // so it wins over the caller's.
  const animated = usePulse(useReducedMotion());
  // With an aspect ratio the height must stay unset, or it would win over the ratio.
  const size: ViewStyle = aspectRatio === undefined ? { width, height } : { width, aspectRatio };

  return (
    <MotionView
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ backgroundColor: theme.surfaceAlt }, size, style, animated]}
    />
  );
}

/**
 * The first block's ratio is width over height: a card 150 wide gets a picture 150 / 0.75 = 200
 * high.
 */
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
