import { useRouter, type Href } from "expo-router";
import {
  Ban,
  Bookmark,
  Heart,
  MessageCircle,
  RotateCcw,
  Shield,
  TriangleAlert,
  UserPlus,
  X,
} from "lucide-react-native";
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT, type Translator } from "../../locales";
import { getNotifications, markNotificationsRead, type Notification } from "../../services/notifications";
import { useUiStore } from "../../store/ui";
import { useUserStore } from "../../store/user";
import { useTheme, type ThemePalette } from "../../theme";
import { frameColors } from "../../theme/tokens";
import { AccountBadge } from "../ui/AccountBadge";
import { BottomSheet } from "../ui/BottomSheet";
import { DESKTOP_BREAKPOINT } from "../ui/layout";
import { frameEaseIn, frameEaseOut, frameMotion } from "../ui/motion";
import { isModerationType, noticeTarget, panelWidth, severityColor, timeAgo } from "./notices";

const TIMING = {
  open: { duration: frameMotion.panelIn, easing: frameEaseOut },
  close: { duration: frameMotion.panelOut, easing: frameEaseIn },
};

function NoticeIcon({ type, color }: { type: string; color: string }) {
  const props = { size: 16, color };
  switch (type) {
    case "like":
      return <Heart {...props} />;
    case "comment":
      return <MessageCircle {...props} />;
    case "follow":
      return <UserPlus {...props} />;
    case "recipe_saved":
      return <Bookmark {...props} />;
    case "mod_warning":
    case "mod_strike":
    case "mod_flagged":
      return <TriangleAlert {...props} />;
    case "mod_banned":
      return <Ban {...props} />;
    case "mod_restored":
      return <RotateCcw {...props} />;
    default:
      return isModerationType(type) ? <Shield {...props} /> : <Heart {...props} />;
  }
}

export function NotificationsPanel() {
  const theme = useTheme();
  const tr = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const userId = useUserStore((s) => s.user?.id);
  const open = useUiStore((s) => s.notificationsPanelOpen);
  const closeNotificationsPanel = useUiStore((s) => s.closeNotificationsPanel);

  const width = panelWidth(windowWidth, DESKTOP_BREAKPOINT);
  const [rows, setRows] = useState<Notification[]>([]);
  const [loading, setLoading] = useState(true);

  // Every opening, and a new user while open, shows the spinner until a fresh load answers.
  const loadFor = open && userId ? userId : null;
  const [shownLoadFor, setShownLoadFor] = useState(loadFor);
  if (loadFor !== shownLoadFor) {
    setShownLoadFor(loadFor);
    if (loadFor) setLoading(true);
  }

  useEffect(() => {
    if (!loadFor) return;
    void getNotifications(loadFor).then(({ data, error }) => {
      setRows(data);
      setLoading(false);
      // A failed load showed nothing, so nothing may count as seen.
      if (!error) void markNotificationsRead(loadFor);
    });
  }, [loadFor]);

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
      backdropTestID="notifications-backdrop"
      panelStyle={[styles.sheet, { borderLeftColor: theme.border }]}
    >
      <View style={[styles.header, { borderBottomColor: theme.border, paddingTop: insets.top + 20 }]}>
        <View style={styles.headerText}>
          <Text style={[styles.kicker, { color: theme.primary }]}>{tr("screen.notifications.kicker")}</Text>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {tr("screen.notifications.header")}
          </Text>
        </View>
        <Pressable
          testID="notifications-close"
          accessibilityRole="button"
          accessibilityLabel={tr("common.close")}
          hitSlop={8}
          onPress={closeNotificationsPanel}
        >
          <X size={22} color={theme.text} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.primary} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={rows.length === 0 ? styles.centre : { paddingBottom: insets.bottom }}
          ListEmptyComponent={
            <Text style={[styles.empty, { color: theme.textDim }]}>{tr("screen.notifications.empty")}</Text>
          }
          renderItem={({ item }) =>
            isModerationType(item.type) ? (
              <ModerationRow row={item} theme={theme} tr={tr} onPress={() => openRow(item)} />
            ) : (
              <SocialRow row={item} theme={theme} tr={tr} onPress={() => openRow(item)} />
            )
          }
        />
      )}
    </BottomSheet>
  );
}

type RowProps = { row: Notification; theme: ThemePalette; tr: Translator; onPress: () => void };

function when(row: Notification, tr: Translator): string {
  return timeAgo(row.created_at) ?? tr("common.now");
}

function SocialRow({ row, theme, tr, onPress }: RowProps) {
  const name = row.actor?.username || tr("common.someone");
  return (
    <Pressable
      testID={`notification-row-${row.type}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border, opacity: pressed ? 0.85 : 1 },
        !row.read && { backgroundColor: theme.bgAlt },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: theme.primaryContainer }]}>
        <NoticeIcon type={row.type} color={theme.onPrimary} />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.line, { color: theme.text }]}>
          <Text style={styles.strong}>{name}</Text> {tr(`screen.notifications.action.${row.type}`)}
        </Text>
        <Text style={[styles.meta, { color: theme.textDim }]}>{when(row, tr)}</Text>
      </View>
      <AccountBadge tier={row.actor?.subscription_tier ?? "free"} size="sm" />
    </Pressable>
  );
}

function ModerationRow({ row, theme, tr, onPress }: RowProps) {
  const meta = row.meta ?? {};
  const color = severityColor(meta.severity, theme);
  const rule = meta.rule || "mod.error.blocked.other";
  const detection = meta.detection || "auto";
  const appealable = row.type === "mod_banned" || row.type === "mod_strike";
  return (
    <Pressable
      testID={`notification-row-${row.type}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        styles.modRow,
        {
          borderBottomColor: theme.border,
          borderLeftColor: color,
          backgroundColor: row.read ? theme.bg : theme.bgAlt,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: color }]}>
        <NoticeIcon type={row.type} color={frameColors.onSeverity} />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.line, { color: theme.text }]}>
          <Text style={styles.strong}>{tr("screen.notifications.system_actor")}</Text>{" "}
          {tr(`screen.notifications.action.${row.type}`)}
        </Text>
        <Text style={styles.rule}>
          <Text style={{ color: theme.textDim }}>{tr("screen.notifications.mod.rule_label")}</Text>{" "}
          <Text style={{ color }}>{tr(rule)}</Text>
        </Text>
        {meta.excerpt ? (
          <Text
            numberOfLines={2}
            style={[styles.excerpt, { color: theme.textMuted, borderLeftColor: theme.border }]}
          >
            {`“${meta.excerpt}”`}
          </Text>
        ) : null}
        <Text style={[styles.meta, { color: theme.textDim }]}>
          {`${tr(`screen.notifications.mod.detection.${detection}`)} · ${when(row, tr)}`}
        </Text>
        {appealable ? (
          <Text style={[styles.cta, { color }]}>{`${tr("screen.notifications.mod.appeal_cta")} →`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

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
  kicker: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 9,
    letterSpacing: 2,
    textTransform: "uppercase",
    marginBottom: 4,
  },
  title: { fontFamily: "NotoSerif_400Regular", fontStyle: "italic", fontSize: 22 },
  centre: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  empty: { fontFamily: "NotoSerif_400Regular", fontStyle: "italic", fontSize: 14, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  modRow: { alignItems: "flex-start", borderLeftWidth: 3, paddingLeft: 17 },
  iconBox: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  rowBody: { flex: 1, gap: 4 },
  line: { fontFamily: "NotoSerif_400Regular", fontSize: 13, lineHeight: 18 },
  strong: { fontFamily: "WorkSans_600SemiBold" },
  rule: { fontFamily: "WorkSans_500Medium", fontSize: 11 },
  excerpt: {
    fontFamily: "NotoSerif_400Regular",
    fontStyle: "italic",
    fontSize: 12,
    borderLeftWidth: 2,
    paddingLeft: 8,
  },
  meta: { fontFamily: "WorkSans_400Regular", fontSize: 10, textTransform: "uppercase" },
  cta: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 11,
    textTransform: "uppercase",
    marginTop: 2,
  },
});
