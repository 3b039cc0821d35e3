/*
 * Draws the controls above the denylist: a row of status tabs and a refresh button. Both are
 * controlled from outside, so a press just calls the handler, and the selected tab or the spinner
 * changes when new props arrive.
 */
import { RefreshCw } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { DENYLIST_STATUSES, type DenylistStatus } from "@/hooks/admin/denylistRow";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { Spinner } from "../ui/Spinner";
import { Text } from "../ui/Text";

export type DenylistBarProps = {
  status: DenylistStatus;
  /**
   * Also called when the tab already selected is pressed, so the handler must cope with an
   * unchanged status.
   */
  onStatus: (status: DenylistStatus) => void;
  /**
   * Blocks the refresh button and swaps its icon for a spinner; the tabs stay pressable meanwhile.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

export function DenylistBar({ status, onStatus, refreshing, onRefresh }: DenylistBarProps) {
  const t = useT();
  const theme = useTheme();
  // Used both as the visible text and as the accessible name, so the two cannot drift apart.
  const refreshLabel = t("admin.denylist.refresh");
  return (
    <View style={styles.bar}>
      <View role="tablist" style={styles.tabs}>
        {DENYLIST_STATUSES.map((key) => {
          // Marks the tab through aria-selected, the text tone and the underline. The other tabs
          // keep a transparent underline of the same 2 units, so their text does not shift when
          // the selection moves. Each tab's text comes from a key ending in its status, so a new
          // status needs its own catalogue entry.
          const current = key === status;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => onStatus(key)}
              style={[styles.tab, { borderBottomColor: current ? theme.primary : "transparent" }]}
            >
              <Text variant="label" tone={current ? "primary" : "dim"}>
                {t(`admin.denylist.tab.${key}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={refreshLabel}
        aria-disabled={refreshing}
        aria-busy={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={[styles.refresh, { borderColor: theme.outline }, refreshing && styles.inert]}
      >
        {refreshing ? (
          <Spinner testID="denylist-refreshing" />
        ) : (
          <RefreshCw size={14} color={theme.primary} />
        )}
        <Text variant="button" tone="primary">
          {refreshLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With flexWrap, the refresh button drops below the tabs when the two do not fit on one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
  },
  tabs: { flexDirection: "row", gap: space.lg },
  tab: { borderBottomWidth: 2, paddingVertical: space.sm },
  refresh: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  inert: { opacity: 0.6 },
});
