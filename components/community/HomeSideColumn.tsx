/*
 * Draws a fixed-width column of cards: the current streak when there is one, a set of navigation
 * rows, and a quote. The streak arrives as a prop, and nothing is fetched or kept here. The
 * navigation rows come from one constant table, and a press pushes the row's route, so going back
 * returns to the screen the press was made on.
 */
import { useRouter, type Href } from "expo-router";
import {
  Award,
  CalendarDays,
  Flame,
  ShoppingCart,
  Trophy,
  Users,
  type LucideIcon,
} from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { SIDE_COLUMN_WIDTH } from "./sideColumn";
import { Text } from "../ui/Text";

/**
 * `key` serves as React key, visible text and accessibility label, so it must be unique and have a
 * translation. Rows appear in the order of this table, and a new entry needs no other change here.
 * `Icon` holds the component rather than an element, because its colour comes from the theme at
 * render time.
 */
const SHORTCUTS: readonly { key: string; href: Href; Icon: LucideIcon }[] = [
  { key: "nav.meal_planner", href: "/(app)/meal-planner", Icon: CalendarDays },
  { key: "nav.shopping", href: "/(app)/shopping", Icon: ShoppingCart },
  { key: "nav.leaderboard", href: "/(app)/leaderboard", Icon: Trophy },
  { key: "nav.events", href: "/(app)/events", Icon: Users },
  { key: "nav.achievements", href: "/(app)/achievements", Icon: Award },
];

// The wide window's column beside the feed: streak, shortcuts and the manifesto.
export function HomeSideColumn({ streak }: { streak: number }) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  // Colours depend on the theme and so are joined to the static style on each render; the result
  // is shared by the cards.
  const card = [styles.card, { backgroundColor: theme.bg, borderColor: theme.border }];
  // The test is `streak > 0` and not `streak` itself: a bare 0 would be rendered as text outside a
  // Text element, which React Native rejects. With a streak of 0 the shortcuts simply move to the
  // top.
  return (
    <View testID="home-side-column" style={styles.column}>
      {streak > 0 ? (
        <View testID="streak-card" style={card}>
          <View style={styles.row}>
            <Flame size={16} color={theme.accent} />
            <Text variant="kicker" tone="accent">
              {t("home.streak.label")}
            </Text>
          </View>
          <View style={[styles.row, styles.baseline]}>
            <Text variant="display">{streak}</Text>
            <Text variant="meta" tone="muted">
              {t("home.streak.unit")}
            </Text>
          </View>
          <Text variant="meta" tone="muted">
            {t("home.streak.body")}
          </Text>
        </View>
      ) : null}
      <View style={card}>
        <Text variant="kicker" tone="dim" role="heading">
          {t("home.shortcuts")}
        </Text>
        {SHORTCUTS.map(({ key, href, Icon }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={t(key)}
            onPress={() => router.push(href)}
            style={[styles.row, styles.shortcut]}
          >
            <Icon size={18} color={theme.primary} />
            <Text style={styles.flex}>{t(key)}</Text>
            <Text tone="dim">→</Text>
          </Pressable>
        ))}
      </View>
      <View style={card}>
        <Text variant="kicker" tone="dim" role="heading">
          {t("home.manifesto")}
        </Text>
        <Text variant="title" tone="primary">
          {t("home.manifesto.quote")}
        </Text>
      </View>
    </View>
  );
}

/**
 * `baseline` must follow `row` in a style array, since the later `alignItems` wins; it sets the
 * large number and its small unit on one text line. `flex` lets a shortcut's label take the spare
 * width, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  column: { width: SIDE_COLUMN_WIDTH, gap: space.lg, paddingVertical: space.xl },
  card: { gap: space.md, padding: space.lg, borderWidth: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  baseline: { alignItems: "baseline" },
  shortcut: { paddingVertical: space.sm },
  flex: { flex: 1 },
});
