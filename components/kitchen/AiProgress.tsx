/*
 * Shows a wait as a message that advances on a timer above a bar that sweeps along a track.
 * useProgressStep picks the index, and AiProgress uses it for the visible text, the spoken label
 * and the fade between messages. The steps follow the clock, not the real state of the work. The
 * track's measured width is kept in state and feeds both the bar's width and its sweep, so the bar
 * has no width until the first layout.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/theme";
import { photo } from "@/theme/tokens";

import { useBarSweep } from "./kitchenMotion";
import { FadeView } from "../ui/FadeView";
import { aiMotion } from "../ui/motion";
import { MotionView } from "../ui/motionView";
import { useReducedMotion } from "../ui/reducedMotion";
import { Text } from "../ui/Text";

export type AiProgressTone = "default" | "light";

export type AiProgressProps = {
  /** Shown in turn, stopping at the last. */
  messages: readonly string[];
  /** "light" over a photo. */
  tone?: AiProgressTone;
  style?: StyleProp<ViewStyle>;
};

/**
 * Part of the track that the moving bar covers: 105 on a track 300 wide.
 */
const BAR_SHARE = 0.35;

/** The index of the message to show; steps every few seconds and stays on the last one. */
export function useProgressStep(count: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // With fewer than two messages there is nothing to step to, so no interval is set.
    if (count < 2) return;
    // The interval runs on after the last message, where min keeps returning the same index; it
    // ends on unmount or when count changes.
    const timer = setInterval(() => setStep((s) => Math.min(s + 1, count - 1)), aiMotion.progressStep);
    return () => clearInterval(timer);
  }, [count]);
  // Clamped again because count can shrink while the state keeps its old value: step 3 with 2
  // messages reads 1. The inner max makes an empty list read 0 instead of -1.
  return Math.min(step, Math.max(0, count - 1));
}

/** A stepped message line over a sweeping bar, announced as a busy progress bar. */
export function AiProgress({ messages, tone = "default", style }: AiProgressProps) {
  const theme = useTheme();
  const reduceMotion = useReducedMotion();
  // Also the key of FadeView below: a new step mounts a new view, which lets the text fade in
  // again.
  const step = useProgressStep(messages.length);
  // An empty list has no entry at 0, so text and label become an empty string.
  const message = messages[step] ?? "";
  const [trackWidth, setTrackWidth] = useState(0);
  const barWidth = reduceMotion ? trackWidth : trackWidth * BAR_SHARE;
  const bar = useBarSweep(reduceMotion, trackWidth, barWidth);

  // Over a photo the colours come from fixed tokens and do not follow the theme.
  const light = tone === "light";
  const textColor = light ? photo.ink : theme.textMuted;

  return (
    <View style={style} accessible accessibilityRole="progressbar" accessibilityLabel={message} aria-busy>
      <View style={styles.line}>
        <FadeView
          key={step}
          fadeIn={aiMotion.progressTextIn}
          fadeOut={aiMotion.progressTextOut}
          style={styles.message}
        >
          <Text variant="label" style={[styles.text, { color: textColor }]}>
            {message}
          </Text>
        </FadeView>
      </View>
      <View
        onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
        style={[styles.track, { backgroundColor: light ? photo.inkTrack : theme.surfaceAlt }]}
      >
        <MotionView
          testID="ai-progress-bar"
          style={[styles.bar, { width: barWidth, backgroundColor: light ? photo.ink : theme.primary }, bar]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 22, justifyContent: "center" },
  message: { position: "absolute", left: 0, right: 0 },
  text: { textAlign: "center", textTransform: "uppercase" },
  track: { height: 3, marginTop: 12, overflow: "hidden" },
  bar: { position: "absolute", top: 0, bottom: 0, left: 0 },
});
