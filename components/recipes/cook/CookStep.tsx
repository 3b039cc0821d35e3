/*
 * Shows where a cook is in a recipe: a thin bar for the progress and the current step in large
 * text. Both components take a zero-based index and hold no state, so the parent moves them
 * together by passing a new one.
 */
import { StyleSheet, View } from "react-native";

import { fluidSize, useHydratedWidth } from "@/components/ui/layout";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { cookColors, space } from "@/theme/tokens";

import { progressOf } from "./clock";

type Props = { steps: readonly string[]; current: number };

/**
 * The index becomes a share of the total before it becomes a width: index 0 of 4 steps fills 25%,
 * index 3 fills 100%. With no steps the bar stays empty.
 */
export function CookProgress({ current, total }: { current: number; total: number }) {
  return (
    <View style={[styles.track, { backgroundColor: cookColors.track }]} testID="cook-progress">
      <View
        testID="cook-progress-fill"
        style={[
          styles.fill,
          { backgroundColor: cookColors.accent, width: `${progressOf(current, total) * 100}%` },
        ]}
      />
    </View>
  );
}

/**
 * The label counts from one, so index 0 of 4 is announced as step 1. An index outside the list
 * shows an empty text instead of failing.
 */
export function CookStep({ steps, current }: Props) {
  const t = useT();
  const width = useHydratedWidth();
  // The line height below follows this size, rounded to a whole number: a size of 24 gives 31.
  const size = fluidSize(width, 24, 38);
  return (
    <View style={styles.area}>
      <Text variant="label" style={{ color: cookColors.label }}>
        {t("screen.recipes_cook.step_progress", { current: current + 1, total: steps.length })}
      </Text>
      <Text
        variant="body"
        testID="cook-step-text"
        style={[{ color: cookColors.text, fontSize: size, lineHeight: Math.round(size * 1.3) }]}
      >
        {steps[current] ?? ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, width: "100%", overflow: "hidden" },
  fill: { height: 3 },
  area: { flex: 1, justifyContent: "center", gap: space.lg, paddingVertical: space.xl },
});
