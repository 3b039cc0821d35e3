/*
 * Draws one planned meal as a card: an emoji, label and title beside calories and preparation
 * time, then an optional description, the macro chips and the first few ingredients. It just reads
 * the meal it is given; macroChips and mealEmoji turn its macros and type into what is drawn,
 * while typeLabel is shown as received.
 */
import { Clock, Flame } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { PlannedMeal } from "@/services/ai";
import { useTheme } from "@/theme";
import { accountColors, radius, space } from "@/theme/tokens";

import { macroChips, mealEmoji } from "./planView";

const ICON = 14;
/**
 * A cap, not a count: of eight ingredients the first five are drawn, in the order the plan gives
 * them, and the rest are dropped without a mark; a list of three is drawn whole.
 */
const SHOWN_INGREDIENTS = 5;

// The plan's texts are the server's and are drawn as plain text.
export function MealCard({ meal }: { meal: PlannedMeal }) {
  const theme = useTheme();
  const t = useT();
  // Each chip's text is also its React key below, so the texts have to differ from each other. An
  // empty list leaves out the whole row, and with it the gap the card would put beside it.
  const chips = macroChips(meal.macros);
  return (
    <View
      testID="planner-meal"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.top}>
        <Text style={styles.emoji}>{mealEmoji(meal.type)}</Text>
        <View style={styles.titles}>
          <Text variant="kicker" tone="muted">
            {meal.typeLabel}
          </Text>
          <Text variant="bodyStrong">{meal.title}</Text>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Flame size={ICON} color={accountColors.streak} />
            <Text variant="meta">{`${meal.calories} kcal`}</Text>
          </View>
          <View style={styles.fact}>
            <Clock size={ICON} color={theme.textMuted} />
            <Text variant="meta" tone="muted">
              {t("common.duration.minutes", { n: meal.prepTime })}
            </Text>
          </View>
        </View>
      </View>
      {meal.description ? <Text tone="muted">{meal.description}</Text> : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip} style={[styles.chip, { backgroundColor: theme.primaryContainer }]}>
              <Text variant="meta">{chip}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.chips}>
        {meal.ingredients.slice(0, SHOWN_INGREDIENTS).map((item, index) => (
          <View key={index} style={[styles.chip, { backgroundColor: theme.surfaceAlt }]}>
            <Text variant="meta" tone="muted">
              {item}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * titles takes the free width, which keeps the facts at the right edge and makes a long title wrap
 * rather than push them out.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm, padding: space.md, borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: "row", gap: space.sm, alignItems: "flex-start" },
  emoji: { fontSize: 24 },
  titles: { flex: 1, gap: 2 },
  facts: { alignItems: "flex-end", gap: space.xs },
  fact: { flexDirection: "row", alignItems: "center", gap: space.xs },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
  chip: { paddingHorizontal: space.sm, paddingVertical: 2, borderRadius: radius.pill },
});
