/*
 * Draws one tab for each entry of SEARCH_TABS, in that order and at equal width. The selection
 * belongs to the caller: a press only reports the tab, and the highlight moves when the new value
 * arrives as a prop.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { SEARCH_TABS, type SearchTab } from "@/hooks/community/searchRules";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = { tab: SearchTab; onSelect: (tab: SearchTab) => void };

export function SearchTabs({ tab, onSelect }: Props) {
  const theme = useTheme();
  const t = useT();
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderBottomColor: theme.border }]}>
      {SEARCH_TABS.map((key) => {
        const current = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => onSelect(key)}
            style={[styles.tab, { borderBottomColor: current ? theme.primary : "transparent" }]}
          >
            <Text variant="button" tone={current ? "primary" : "muted"}>
              {t(`screen.search.tab.${key}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative margin pulls each tab over the row's bottom line, so the coloured underline covers
 * it. Other tabs keep a transparent border of the same width, so selecting one shifts nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: "center", paddingVertical: space.md, borderBottomWidth: 2, marginBottom: -1 },
});
