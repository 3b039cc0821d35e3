/*
 * Draws the bar above the page: kicker and title, search box, theme switch, notifications bell and
 * publish button. The current path feeds both the page texts and the unread count, while user,
 * theme and panel state come from separate stores. The bell only asks the UI store to open the
 * panel, which is rendered elsewhere. The search box keeps its text to itself and hands it over
 * through the address.
 */
import { usePathname, useRouter } from "expo-router";
import { Bell, Moon, Search, Sun } from "lucide-react-native";
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { badgeText, useUnreadCount } from "@/hooks/app/useUnreadCount";
import { useT } from "@/locales";
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import { pageKeyFor } from "./paths";
import { Text } from "../ui/Text";

export function DesktopTopBar() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const path = usePathname();
  // Undefined while nobody is signed in, so the count hook has to be called without a user too;
  // hooks cannot be skipped by a condition.
  const userId = useUserStore((s) => s.user?.id);
  const themeMode = usePreferencesStore((s) => s.theme);
  const setTheme = usePreferencesStore((s) => s.setTheme);
  const openNotificationsPanel = useUiStore((s) => s.openNotificationsPanel);
  // Refetched on every navigation, never on a timer.
  const count = useUnreadCount(userId, path);
  // One key selects both texts, so a page key needs a kicker and a title in the translations. For
  // example /recipes/r-1/ leads to "Receta" and "Detalle".
  const page = pageKeyFor(path);

  // The theme button shows the mode a press leads to: a sun while dark, a moon otherwise. A stored
  // value other than "dark" counts as light here, so the next press sets dark. The badge is left
  // out at a count of zero and lies over the bell's corner, so it does not move the icon when it
  // appears.
  return (
    <View
      role="banner"
      testID="desktop-top-bar"
      style={[styles.bar, { backgroundColor: theme.bg, borderBottomColor: theme.border }]}
    >
      <View style={styles.titleBlock}>
        <Text variant="kicker" tone="primary" numberOfLines={1} style={styles.kicker}>
          {t(`page.${page}.kicker`)}
        </Text>
        <Text variant="title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {t(`page.${page}.title`)}
        </Text>
      </View>
      <SearchBox />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("topbar.theme_toggle")}
        onPress={() => void setTheme(themeMode === "dark" ? "light" : "dark")}
        style={styles.iconButton}
      >
        {themeMode === "dark" ? (
          <Sun size={20} color={theme.textMuted} />
        ) : (
          <Moon size={20} color={theme.textMuted} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("topbar.notifications")}
        onPress={openNotificationsPanel}
        style={styles.bell}
      >
        <Bell size={20} color={theme.textMuted} />
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: theme.error }]}>
            <Text variant="label" style={[styles.badgeText, { color: theme.onError }]}>
              {badgeText(count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push("/(app)/post/create")}
        style={({ pressed }) => [
          styles.publish,
          { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text variant="button" tone="onPrimary" style={styles.publishLabel}>
          {t("topbar.publish")}
        </Text>
      </Pressable>
    </View>
  );
}

// The search text stays in the box after a submit, and survives navigation.
function SearchBox() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  // Starts empty and is not filled from the address, so opening /search?q=flan directly leaves the
  // box blank.
  const [query, setQuery] = useState("");

  // Uses push, so going back returns to the page the search was made from.
  const submit = () => {
    // Only the address gets the trimmed text; the box keeps the spaces as typed.
    const trimmed = query.trim();
    // Encoding keeps characters such as & inside the value: "tarta & flan" travels as
    // tarta%20%26%20flan. Text made only of spaces trims to an empty string and opens the search
    // page with no q.
    router.push(trimmed ? `/(app)/search?q=${encodeURIComponent(trimmed)}` : "/(app)/search");
  };

  // The placeholder disappears once text is typed, so the same string is also set as the
  // accessibility label, which stays.
  return (
    <View style={[styles.search, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <Search size={16} color={theme.textDim} />
      <TextInput
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={submit}
        returnKeyType="search"
        placeholder={t("topbar.search")}
        placeholderTextColor={theme.textDim}
        accessibilityLabel={t("topbar.search")}
        style={[styles.searchField, { color: theme.text }]}
      />
    </View>
  );
}

/**
 * Title and search can shrink from 200 to 120 and from 320 to 160, which gives up 240 in total
 * before the bar overflows. The buttons set no shrink of their own. Only the title grows, so spare
 * width goes there and pushes the rest to the right. The badge's radius is half its height: one
 * digit sits in a circle, and longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 24,
    paddingHorizontal: 32,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  // Title and search box give way together in a narrow window, the title never below a word's room.
  titleBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 200, minWidth: 120 },
  kicker: { fontSize: 11 },
  // The line height the font sets by itself.
  title: { fontSize: 26, lineHeight: 36, marginTop: 2, paddingRight: 4 },
  search: {
    minWidth: 160,
    maxWidth: 360,
    flexBasis: 320,
    flexShrink: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    height: 40,
  },
  searchField: { flex: 1, fontFamily: fonts.sans, fontSize: 13, paddingVertical: 0 },
  iconButton: { padding: 6 },
  bell: { padding: 6 },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, letterSpacing: 0 },
  publish: { paddingHorizontal: 20, paddingVertical: 12 },
  publishLabel: { fontSize: 11 },
});
