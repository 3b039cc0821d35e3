/*
 * Draws one day of a meal plan as a header that can be pressed, with the day's meal cards below it
 * while it is open. It does not hold the open state: a press calls onToggle and the parent answers
 * with a new open value, which lets the parent keep one day open at a time.
 */
import { ChevronDown, ChevronUp } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { MealPlanDay } from "@/services/ai";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { MealCard } from "./MealCard";

type Props = { day: MealPlanDay; open: boolean; onToggle: () => void };

const ICON = 20;

export function DayItem({ day, open, onToggle }: Props) {
  const theme = useTheme();
  // The arrow shows what a press will do: up to close, down to open.
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <View style={[styles.item, { borderColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.header, { backgroundColor: open ? theme.primaryContainer : theme.bgElevated }]}
      >
        <View style={styles.titles}>
          <Text variant="heading">{day.dayName}</Text>
          <Text variant="meta" tone="muted">{`${day.totalCalories} kcal`}</Text>
        </View>
        <Chevron size={ICON} color={theme.primary} />
      </Pressable>
      {open ? (
        <View style={styles.meals}>
          {day.meals.map((meal, index) => (
            <MealCard key={index} meal={meal} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow cuts the header's filled background to the item's rounded corners.
 */
const styles = StyleSheet.create({
  item: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  header: { flexDirection: "row", alignItems: "center", padding: space.md, gap: space.md },
  titles: { flex: 1, gap: 2 },
  meals: { gap: space.sm, padding: space.sm },
});
