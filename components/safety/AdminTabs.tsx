/*
 * Renders the header shared by the admin screens and turns tab presses into navigation. It keeps
 * no selection of its own: a press pushes a route, the router reports a new path, and the next
 * render moves the highlight to match.
 */
import { usePathname, useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { ADMIN_TABS, isCurrentTab } from "./adminTabs";
import { currentPage } from "../ui/ariaState";
import { Text } from "../ui/Text";

// The console's header: kicker, title and the row of its seven screens.
export function AdminTabs() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const path = usePathname();

  return (
    <View
      testID="admin-tabs"
      style={[styles.bar, { backgroundColor: theme.bg, borderBottomColor: theme.border }]}
    >
      <Text variant="kicker" tone="primary">
        {t("admin.kicker")}
      </Text>
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        {t("admin.title")}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {ADMIN_TABS.map((tab) => {
          // One flag feeds the accessibility props, the underline and the text tone, so what is
          // announced and what is drawn stay in step.
          const current = isCurrentTab(tab.route, path);
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="button"
              {...currentPage(current)}
              onPress={() => router.push(tab.route)}
              style={[styles.tab, { borderBottomColor: current ? theme.primary : "transparent" }]}
            >
              <Text variant="label" tone={current ? "primary" : "dim"}>
                {t(tab.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Inactive tabs keep the same 2-wide bottom border in a transparent colour, so labels do not shift
 * when the highlight moves.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, paddingTop: space.lg, marginBottom: space.lg },
  title: { marginTop: space.xs, marginBottom: space.md },
  row: { gap: space.lg },
  tab: { borderBottomWidth: 2, paddingVertical: space.sm },
});
