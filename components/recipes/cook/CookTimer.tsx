/*
 * Draws the kitchen timer in one of two forms, chosen by the time left: a row of preset buttons at
 * zero, otherwise a clock with a toggle and a reset button. It doesn't count down itself; the
 * parent owns the time and answers the callbacks.
 */
import { Pause, Play, RotateCcw } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { cookColors, space } from "@/theme/tokens";

import { formatClock, TIMER_PRESETS } from "./clock";

type Props = {
  /**
   * Counted in seconds, while onStart below passes minutes, so the parent has to convert: the 5
   * preset stands for 300 seconds.
   */
  remaining: number;
  running: boolean;
  onStart: (minutes: number) => void;
  onToggle: () => void;
  onReset: () => void;
};

export function CookTimer({ remaining, running, onStart, onToggle, onReset }: Props) {
  const t = useT();
  // Only the time decides the form, not the running flag. A paused timer with 90 seconds left
  // therefore keeps its clock, at 01:30, and can be resumed.
  if (remaining === 0) {
    return (
      <View style={styles.block}>
        <Text variant="label" style={{ color: cookColors.label }}>
          {t("screen.recipes_cook.timer.quick")}
        </Text>
        <View style={styles.presets}>
          {TIMER_PRESETS.map((minutes) => (
            <PressableScale
              key={minutes}
              haptic="light"
              onPress={() => onStart(minutes)}
              accessibilityLabel={`${minutes}m`}
              style={[styles.preset, { backgroundColor: cookColors.track }]}
            >
              <Text variant="bodyStrong" style={{ color: cookColors.text }}>{`${minutes}m`}</Text>
            </PressableScale>
          ))}
        </View>
      </View>
    );
  }
  // The icon shows what a press will do, not the present state. The capital letter matters: JSX
  // reads a lowercase tag as a built-in element, not as this variable.
  const Toggle = running ? Pause : Play;
  return (
    <View style={[styles.block, styles.running]}>
      <Text variant="meta" testID="cook-clock" style={[styles.clock, { color: cookColors.accent }]}>
        {formatClock(remaining)}
      </Text>
      <PressableScale
        haptic="light"
        onPress={onToggle}
        accessibilityLabel={t(running ? "admin.experiments.pause" : "admin.experiments.resume")}
        style={[styles.round, { backgroundColor: cookColors.accent }]}
      >
        <Toggle size={22} color={cookColors.onAccent} />
      </PressableScale>
      <PressableScale
        haptic="light"
        onPress={onReset}
        accessibilityLabel={t("common.cancel")}
        style={[styles.round, { backgroundColor: cookColors.inactive }]}
      >
        <RotateCcw size={20} color={cookColors.text} />
      </PressableScale>
    </View>
  );
}

/**
 * Digits of equal width keep the clock from shifting as it counts. The round buttons need a radius
 * of half their side, 26 for 52.
 */
const styles = StyleSheet.create({
  block: { gap: space.md, paddingVertical: space.md },
  presets: { flexDirection: "row", gap: space.xs },
  preset: { flex: 1, minWidth: 0, paddingVertical: space.sm, alignItems: "center" },
  running: { flexDirection: "row", alignItems: "center", gap: space.lg },
  clock: { flex: 1, fontSize: 48, lineHeight: 56, fontVariant: ["tabular-nums"] },
  round: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
});
