/*
 * Covers its parent with a shade, a moving line and progress messages. The overlay measures its
 * own height on layout, and that height sets how far the line may travel. With reduced motion the
 * line is left out, while shade and messages stay.
 */
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useT } from "@/locales";
import { photo } from "@/theme/tokens";

import { AiProgress } from "./AiProgress";
import { useScanSweep } from "./kitchenMotion";
import { MotionView } from "../ui/motionView";
import { useReducedMotion } from "../ui/reducedMotion";

const LINE = 2;
const STEPS = ["ai.scan.step1", "ai.scan.step2", "ai.scan.step3"] as const;

/** Fills the photo frame while the photo is analysed: shade, sweeping line, progress. */
export function ScanOverlay() {
  const t = useT();
  const reduceMotion = useReducedMotion();
  const [height, setHeight] = useState(0);
  // The line's own thickness is taken off so it stops flush with the bottom edge: a height of 300
  // gives 298. Before the first layout the height is 0, and the clamp turns -2 into 0.
  const travel = Math.max(0, height - LINE);

  // Called even when the line is not drawn, since hooks must run in the same order on every
  // render.
  const sweep = useScanSweep(reduceMotion, travel);

  return (
    <View
      testID="scan-overlay"
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <View style={[styles.fill, { backgroundColor: photo.shade }]} />
      {reduceMotion ? null : <MotionView style={[styles.line, sweep]} />}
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
