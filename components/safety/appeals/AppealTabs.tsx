/*
 * Renders the status tabs above the appeals list. The selected tab comes in as a prop and a press
 * only reports the tab chosen, so the highlight moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { APPEAL_TABS, type AppealTab } from "@/hooks/safety/decisions";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = { selected: AppealTab; onSelect: (tab: AppealTab) => void };

export function AppealTabs({ selected, onSelect }: Props) {
  const theme = useTheme();
  const t = useT();
  return (
    <View role="tablist" style={[styles.row, { borderBottomColor: theme.border }]}>
      {APPEAL_TABS.map((tab) => {
        // Drives aria-selected, the underline and the text tone together. The tab name also
        // completes the translation key, so each entry in APPEAL_TABS needs its own text under
        // admin.appeals.tab.
        const current = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => onSelect(tab)}
            style={[styles.tab, { borderBottomColor: current ? theme.primary : "transparent" }]}
          >
            <Text variant="label" tone={current ? "primary" : "dim"}>
              {t(`admin.appeals.tab.${tab}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.xl, borderBottomWidth: 1, marginBottom: space.lg },
  tab: { borderBottomWidth: 2, paddingVertical: space.sm },
});
