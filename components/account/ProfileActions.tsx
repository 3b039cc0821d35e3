/*
 * Lists the links that lead from the profile to other pages. The rows are data in ROWS, and
 * ProfileActions turns each entry into an ActionRow, with the diet editor set apart as a filled
 * button on top. Navigation stays with the caller: a press only passes the entry's route to
 * onOpen.
 */
import type { Href } from "expo-router";
import {
  Award,
  Bookmark,
  Calendar,
  ChevronRight,
  FolderOpen,
  RadioTower,
  Settings,
  ShoppingCart,
  Trophy,
  type LucideIcon,
} from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { ActionRow } from "./ActionRow";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/**
 * The label is a locale key and not display text; it is translated at render time, so a language
 * change reaches the rows without rebuilding the table.
 */
type Row = { key: string; label: string; icon?: LucideIcon; href: Href };

/**
 * Array order is screen order. Each key must be unique, as it serves as React key and builds the
 * test id: "saved" gives "action-saved". The create_recipe entry has no icon, so its label starts
 * at the row's left padding.
 */
const ROWS: readonly Row[] = [
  { key: "saved", label: "screen.profile.action.saved", icon: Bookmark, href: "/(app)/recipes/saved" },
  { key: "shopping", label: "screen.profile.action.shopping", icon: ShoppingCart, href: "/(app)/shopping" },
  {
    key: "collections",
    label: "screen.profile.action.collections",
    icon: FolderOpen,
    href: "/(app)/collections",
  },
  {
    key: "meal_planner",
    label: "screen.profile.action.meal_planner",
    icon: Calendar,
    href: "/(app)/meal-planner",
  },
  {
    key: "achievements",
    label: "screen.profile.action.achievements",
    icon: Award,
    href: "/(app)/achievements",
  },
  {
    key: "leaderboard",
    label: "screen.profile.action.leaderboard",
    icon: Trophy,
    href: "/(app)/leaderboard",
  },
  { key: "events", label: "screen.profile.action.events", icon: RadioTower, href: "/(app)/events" },
  { key: "create_recipe", label: "screen.profile.action.create_recipe", href: "/(app)/recipes/create" },
  {
    key: "settings",
    label: "screen.profile.action.settings",
    icon: Settings,
    href: "/(app)/profile/settings",
  },
];

/**
 * Exported because OwnProfileScreen opens the same route from the empty philosophy section; one
 * constant keeps both entrances on the same page.
 */
export const DIET_EDITOR: Href = "/(app)/profile/dietary";

/** The edit-diet button, then the nine rows to the pages that open from the profile. */
export function ProfileActions({ favorites, onOpen }: { favorites: number; onOpen: (href: Href) => void }) {
  const theme = useTheme();
  // The favourites count is offered as n to every row's translation, so the table needs no special
  // case for a label that shows the number.
  const t = useT();
  return (
    <View style={styles.list}>
      <PressableScale
        testID="edit-diet"
        scaleTo={0.98}
        accessibilityRole="button"
        accessibilityLabel={t("screen.profile.action.edit_diet")}
        onPress={() => onOpen(DIET_EDITOR)}
        style={[styles.editDiet, { backgroundColor: theme.primary }]}
      >
        <Text variant="button" tone="onPrimary" style={styles.grow}>
          {t("screen.profile.action.edit_diet")}
        </Text>
        <ChevronRight size={18} color={theme.onPrimary} />
      </PressableScale>
      {ROWS.map((row) => (
        <ActionRow
          key={row.key}
          testID={`action-${row.key}`}
          label={t(row.label, { n: favorites })}
          icon={row.icon}
          onPress={() => onOpen(row.href)}
        />
      ))}
    </View>
  );
}

/**
 * The extra bottom margin adds to the list's gap and sets the filled button off from the rows. Its
 * minimum height of 52 matches theirs.
 */
const styles = StyleSheet.create({
  list: { gap: space.sm },
  editDiet: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingHorizontal: space.lg,
    marginBottom: space.sm,
  },
  grow: { flex: 1 },
});
