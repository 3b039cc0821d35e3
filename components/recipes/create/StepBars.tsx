/*
 * Draws one thin bar per entry of FORM_STEPS and picks each bar's theme colour by comparing that
 * entry with the current step. The row is decoration: its two accessibility props hide it from
 * screen readers on iOS and Android.
 */
import { StyleSheet, View } from "react-native";

import { FORM_STEPS, type FormStep } from "@/hooks/recipes/recipeForm";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

// Bar k is filled once the form has reached step k.
export function StepBars({ step }: { step: FormStep }) {
  const theme = useTheme();
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {FORM_STEPS.map((k) => (
        <View
          key={k}
          testID={`step-bar-${k}`}
          style={[styles.bar, { backgroundColor: step >= k ? theme.primary : theme.surfaceAlt }]}
        />
      ))}
    </View>
  );
}

/**
 * Each bar takes an equal share of the row's width, so the bars narrow when FORM_STEPS grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm },
  bar: { flex: 1, height: 3 },
});
