/*
 * Draws the two parts at the top of the home feed: the tabs that choose which posts are listed,
 * and the greeting with its heading and streak. Both keep no state: the chosen tab, the name and
 * the streak come in as props, and a press on a tab only calls back to the owner.
 */
import { Flame } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import type { FeedTab } from "@/hooks/community/useHomeFeed";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "../ui/Text";

/**
 * The order here is the order on screen. The keys are translated at render, so the labels follow
 * the language in use.
 */
const TABS: readonly { tab: FeedTab; key: string }[] = [
  { tab: "all", key: "home.feed.tab_all" },
  { tab: "following", key: "home.feed.tab_following" },
];

/**
 * `tab` decides which tab is marked; if the owner ignores `onSelect`, the mark does not move.
 */
export type FeedTabsProps = { tab: FeedTab; onSelect: (tab: FeedTab) => void };

export function FeedTabs({ tab, onSelect }: FeedTabsProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <View role="tablist" style={[styles.tabs, { borderColor: theme.border }]}>
      {TABS.map((item) => {
        // The tab that is not current keeps a transparent underline of the same width, so the
        // labels do not shift when the choice changes.
        const current = item.tab === tab;
        return (
          <Pressable
            key={item.tab}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => onSelect(item.tab)}
            style={[styles.tab, { borderColor: current ? theme.primary : "transparent" }]}
          >
            <Text variant="button" tone={current ? "primary" : "dim"}>
              {t(item.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type FeedGreetingProps = { username: string | undefined; streak: number };

// The phone's list header above the tabs: greeting, heading and the streak badge.
export function FeedGreeting({ username, streak }: FeedGreetingProps) {
  const theme = useTheme();
  const t = useT();
  // Without a name, or with an empty one, the app's name stands in for the greeting. The badge
  // needs a streak of at least 1, so 0 draws nothing.
  return (
    <View style={styles.greeting}>
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text variant="kicker" tone="accent">
            {username ? t("home.feed.greeting", { username }) : "Tavelo"}
          </Text>
          <Text variant="display" role="heading">
            {t("home.feed.heading")}
          </Text>
        </View>
        {streak > 0 ? (
          <View testID="streak-badge" style={[styles.badge, { backgroundColor: theme.accentContainer }]}>
            <Flame size={16} color={theme.accent} />
            <Text variant="bodyStrong" tone="accent">
              {streak}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.rule, { backgroundColor: theme.primary }]} />
    </View>
  );
}

/**
 * The tab's bottom margin of -1 lets its 2-pixel underline overlap the 1-pixel line under the
 * whole row, so the two read as one line.
 */
const styles = StyleSheet.create({
  greeting: { gap: space.md, paddingTop: space.lg },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.md },
  flex: { flex: 1 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  rule: { width: 40, height: 2 },
  tabs: { flexDirection: "row", gap: space.xl, borderBottomWidth: 1, marginTop: space.md },
  tab: { paddingVertical: space.md, borderBottomWidth: 2, marginBottom: -1 },
});
