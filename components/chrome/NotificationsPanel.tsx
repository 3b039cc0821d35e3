/*
 * Shows the inbox as a sheet that slides in from the right edge. Whether it is open, its rows, the
 * loading flag and the close action all come from useInbox, so the component takes no props and
 * can be mounted once beside the screens. While loading, a spinner stands in for the list; after
 * that the rows or an empty message appear. Pressing a row closes the sheet first and moves to the
 * row's target after a short delay.
 */
import { useRouter, type Href } from "expo-router";
import { X } from "lucide-react-native";
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Spinner } from "@/components/ui/Spinner";
import { useInbox } from "@/hooks/app/useInbox";
import { useT } from "@/locales";
import type { Notification } from "@/services/notifications";
import { useTheme } from "@/theme";
import { frameColors } from "@/theme/tokens";

import { NoticeRow } from "./NoticeRows";
import { noticeTarget, panelWidth } from "./notices";
import { BottomSheet } from "../ui/BottomSheet";
import { DESKTOP_BREAKPOINT } from "../ui/layout";
import { frameEaseIn, frameEaseOut, frameMotion } from "../ui/motion";
import { Text } from "../ui/Text";

/**
 * Opening and closing have separate durations and curves. The object lives at module level, so
 * BottomSheet gets the same reference on every render.
 */
const TIMING = {
  open: { duration: frameMotion.panelIn, easing: frameEaseOut },
  close: { duration: frameMotion.panelOut, easing: frameEaseIn },
};

export function NotificationsPanel() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const { open, close: closeNotificationsPanel, rows, loading } = useInbox();
  // Worked out from the live window width, so a rotation or resize gives the sheet a new width on
  // the next render.
  const width = panelWidth(windowWidth, DESKTOP_BREAKPOINT);

  // The target is read from the pressed row before the timer starts, so a later change to the list
  // cannot alter where this press leads. A row without a target still closes the panel and then
  // goes nowhere.
  const openRow = (row: Notification) => {
    closeNotificationsPanel();
    const target = noticeTarget(row);
    setTimeout(() => {
      if (target) router.push(target as Href);
    }, frameMotion.panelNavigateDelay);
  };

  return (
    <BottomSheet
      visible={open}
      onClose={closeNotificationsPanel}
      side="right"
      width={width}
      timing={TIMING}
      backdropColor={frameColors.panelScrim}
      testID="notifications-panel"
      accessibilityLabel={t("a11y.notifications")}
      backdropTestID="notifications-backdrop"
      panelStyle={[styles.sheet, { borderLeftColor: theme.border }]}
    >
      <Header onClose={closeNotificationsPanel} />
      {loading ? (
        <View style={styles.centre}>
          <Spinner />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={rows.length === 0 ? styles.centre : { paddingBottom: insets.bottom }}
          ListEmptyComponent={
            <Text variant="title" tone="dim" style={styles.empty}>
              {t("screen.notifications.empty")}
            </Text>
          }
          renderItem={({ item }) => (
            <NoticeRow row={item} theme={theme} tr={t} onPress={() => openRow(item)} />
          )}
        />
      )}
    </BottomSheet>
  );
}

/**
 * Sits outside the list, so the title and close button stay put while rows scroll and are there
 * during loading too. It adds the top inset itself: with an inset of 47 the padding is 67.
 */
function Header({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { borderBottomColor: theme.border, paddingTop: insets.top + 20 }]}>
      <View style={styles.headerText}>
        <Text variant="kicker" tone="primary" style={styles.kicker}>
          {t("screen.notifications.kicker")}
        </Text>
        <Text variant="title" accessibilityRole="header" style={styles.title}>
          {t("screen.notifications.header")}
        </Text>
      </View>
      <Pressable
        testID="notifications-close"
        accessibilityRole="button"
        accessibilityLabel={t("common.close")}
        hitSlop={8}
        onPress={onClose}
      >
        <X size={22} color={theme.text} />
      </Pressable>
    </View>
  );
}

/**
 * The negative shadow offset casts to the left, over the screen beside the panel. The centre style
 * serves both the spinner and the empty list; its flexGrow makes the box fill the free height,
 * without which the message would sit at the top.
 */
const styles = StyleSheet.create({
  sheet: {
    borderLeftWidth: 1,
    shadowColor: frameColors.shadow,
    shadowOffset: { width: -4, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 20,
    elevation: 16,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1 },
  kicker: { fontSize: 11, letterSpacing: 2, marginBottom: 4 },
  title: { fontSize: 22 },
  centre: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  // The line height the font sets by itself.
  empty: { fontSize: 14, lineHeight: 19, textAlign: "center" },
});
