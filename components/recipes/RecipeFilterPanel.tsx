/*
 * Draws a sideways-scrolling row of filter chips and, when asked to, a switch for sorting by
 * match. It holds no state: the chosen filter and the sort flag come in as props, and a press only
 * calls back. The picture therefore changes once the caller passes new values.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { RECIPE_FILTERS, type RecipeFilter } from "@/hooks/recipes/recipeFilters";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { pressedState } from "../ui/ariaState";
import { Chip } from "../ui/Chip";
import { Text } from "../ui/Text";

export type RecipeFilterPanelProps = {
  filter: RecipeFilter;
  onFilter: (filter: RecipeFilter) => void;
  /** Without a diet profile there is nothing to sort by, and the row is absent. */
  showSort: boolean;
  sortByMatch: boolean;
  /**
   * Carries no value, so the caller has to flip its own flag.
   */
  onToggleSort: () => void;
};

/**
 * Each entry of the filter list is at once the React key, the translation key and the value handed
 * to the callback. A new filter therefore needs a text under exactly that key.
 */
export function RecipeFilterPanel({
  filter,
  onFilter,
  showSort,
  sortByMatch,
  onToggleSort,
}: RecipeFilterPanelProps) {
  const t = useT();
  const theme = useTheme();
  // The switch repeats the row's text as its own accessibility label, because the visible label is
  // a separate element beside it. The hit slop widens the 24-high track to a 40-high touch area.
  return (
    <View style={styles.panel}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {RECIPE_FILTERS.map((key) => (
          <Chip key={key} label={t(key)} active={key === filter} onPress={() => onFilter(key)} />
        ))}
      </ScrollView>
      {showSort ? (
        <View style={styles.sortRow}>
          <Text variant="label" tone="muted">
            {t("screen.recipes.sort_match")}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("screen.recipes.sort_match")}
            {...pressedState(sortByMatch)}
            onPress={onToggleSort}
            testID="sort-match"
            hitSlop={8}
            style={[styles.track, { backgroundColor: sortByMatch ? theme.primary : theme.surfaceAlt }]}
          >
            <View
              style={[
                styles.knob,
                { backgroundColor: sortByMatch ? theme.onPrimary : theme.textDim },
                sortByMatch ? styles.knobOn : null,
              ]}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sized to the track: 24 high less 3 of padding on both sides leaves 18. Across, 40 less 6 less 18
 * gives the knob 16 to travel, so these numbers must change together.
 */
const KNOB = 18;

const styles = StyleSheet.create({
  panel: { gap: space.md },
  chips: { gap: space.sm },
  sortRow: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: space.md },
  track: { width: 40, height: 24, borderRadius: radius.pill, padding: 3 },
  knob: { width: KNOB, height: KNOB, borderRadius: radius.pill },
  knobOn: { alignSelf: "flex-end" },
});
