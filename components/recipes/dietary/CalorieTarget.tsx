/*
 * Shows the daily calorie target as one large figure above a wrapping set of preset chips. The
 * figure and the chips go through the same formatter, so a chosen preset reads the same in both
 * places.
 */
import { StyleSheet, View } from "react-native";

import { Chip } from "@/components/ui/Chip";
import { Text } from "@/components/ui/Text";
import { CALORIE_PRESETS } from "@/hooks/recipes/dietForm";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

// Figures follow the device's locale, not the UI language.
const figure = (kcal: number): string => kcal.toLocaleString();

/**
 * The parent owns the value. A tap on a chip only reports its number, and the large figure and the
 * filled chip change once the parent passes that number back.
 */
type Props = { value: number; onChange: (kcal: number) => void };

// No free entry: a stored target outside the presets shows here with no preset filled.
export function CalorieTarget({ value, onChange }: Props) {
  const t = useT();
  return (
    <View style={styles.column}>
      <View style={styles.figure}>
        <Text variant="display" tone="primary" style={styles.big} testID="calorie-target">
          {figure(value)}
        </Text>
        <Text variant="label" tone="muted">
          {t("screen.dietary.calories.unit")}
        </Text>
      </View>
      <View style={styles.presets}>
        {CALORIE_PRESETS.map((kcal) => (
          <Chip
            key={kcal}
            label={figure(kcal)}
            active={kcal === value}
            onPress={() => onChange(kcal)}
            style={styles.preset}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A chip starts at 30% of the width, so at most three share a line, since four would need 120%.
 * `flexGrow` then spreads the space left over.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  figure: { alignItems: "center", gap: space.xs },
  big: { fontSize: 48, lineHeight: 56, fontStyle: "normal" },
  presets: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  preset: { flexGrow: 1, flexBasis: "30%", alignItems: "center", paddingVertical: space.md },
});
