/*
 * Draws a recipe's instructions as a heading followed by one row per step, with a filled number
 * box beside the text. It keeps no state and shows the strings as they come.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * The number is the position plus one, so the first step shows 1. The position is also the key, so
 * two steps with the same text do not clash. An empty list still draws the heading.
 */
export function StepList({ steps }: { steps: readonly string[] }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.block} testID="steps">
      <Text variant="heading">{t("screen.recipes_detail.instructions")}</Text>
      {steps.map((step, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.number, { backgroundColor: theme.primary }]}>
            <Text variant="button" tone="onPrimary">
              {String(index + 1)}
            </Text>
          </View>
          <Text style={styles.text}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  row: { flexDirection: "row", gap: space.md, alignItems: "flex-start" },
  number: { width: 28, height: 28, alignItems: "center", justifyContent: "center" },
  text: { flex: 1 },
});
