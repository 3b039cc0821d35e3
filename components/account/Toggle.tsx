/*
 * Draws a switch from two views, a track and a knob, and keeps no state: a press calls the
 * handler, and the picture changes once the owner passes a new value.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "@/theme";

export type ToggleProps = {
  value: boolean;
  /**
   * Gets no argument, so the owner has to flip the value it holds.
   */
  onToggle: () => void;
  label: string;
  testID?: string;
};

const TRACK = { width: 40, height: 22 };
const KNOB = 16;
/**
 * Gap around the knob: (22 - 16) / 2 = 3, used from the left edge when off and from the right edge
 * when on.
 */
const INSET = (TRACK.height - KNOB) / 2;

/** An on/off switch that shows whatever value it is given; the knob jumps, it does not slide. */
export function Toggle({ value, onToggle, label, testID }: ToggleProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={8}
      onPress={onToggle}
      style={[styles.track, { backgroundColor: value ? theme.primaryContainer : theme.border }]}
    >
      <View
        style={[
          styles.knob,
          value ? styles.on : styles.off,
          { backgroundColor: value ? theme.primary : theme.bgElevated },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { ...TRACK, borderRadius: TRACK.height / 2, justifyContent: "center" },
  knob: { position: "absolute", width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
  on: { right: INSET },
  off: { left: INSET },
});
