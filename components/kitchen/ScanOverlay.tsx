import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { useT } from "../../locales";
import { photo } from "../../theme/tokens";
import { aiMotion } from "../ui/motion";
import { AiProgress } from "./AiProgress";

const LINE = 2;
const STEPS = ["ai.scan.step1", "ai.scan.step2", "ai.scan.step3"] as const;

/** Fills the photo frame while the photo is analysed: shade, sweeping line, progress. */
export function ScanOverlay() {
  const t = useT();
  const reduceMotion = useReducedMotion();
  const [height, setHeight] = useState(0);
  const y = useSharedValue(0);
  const travel = Math.max(0, height - LINE);

  useEffect(() => {
    if (reduceMotion || travel === 0) return;
    y.value = 0;
    y.value = withRepeat(
      withTiming(travel, { duration: aiMotion.scanSweep, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => cancelAnimation(y);
  }, [reduceMotion, travel, y]);

  const sweep = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));

  return (
    <View
      testID="scan-overlay"
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <View style={[styles.fill, { backgroundColor: photo.shade }]} />
      {reduceMotion ? null : <Animated.View style={[styles.line, sweep]} />}
      <AiProgress messages={STEPS.map((key) => t(key))} tone="light" style={styles.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "none" },
  line: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: LINE,
    backgroundColor: photo.ink,
    boxShadow: `0 0 10px 2px ${photo.ink}`,
  },
  progress: { position: "absolute", left: 24, right: 24, bottom: 24 },
});
