import { useRouter, type Href } from "expo-router";
import { Bell, ChevronLeft, Menu, Search, UserRound } from "lucide-react-native";
import { memo, useEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { badgeText, useUnreadCount } from "@/hooks/app/useUnreadCount";
import { useT } from "@/locales";
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";

import { prefetchRoute } from "./routePrefetch";
import { useCoachStore } from "../onboarding/coachStore";
import { useCoachTarget } from "../onboarding/useCoachTarget";
import { useIsWide } from "../ui/layout";
import { Mascot } from "../ui/Mascot";
import { Text } from "../ui/Text";

const HIT_SLOP = 12;
const SEARCH: Href = "/(app)/search";
const PROFILE: Href = "/(app)/profile";
// The widest each side gets: the back chevron, and search, bell and profile with their gaps. The
// sides never shrink below it, so a long title gives way instead of running under the buttons.
const START_MIN = 24;
const END_MIN = 20 + 20 + 22 + 2 * 14;
export const TITLE_GAP = 12;

export type TopBarProps = { showBack?: boolean; title?: string };

// Drawn again only when its own props or stores change, not on every render of the screen around it.
export const TopBar = memo(function TopBar({ showBack = false, title }: TopBarProps) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const wide = useIsWide();
  const userId = useUserStore((s) => s.user?.id);
  const openDrawer = usePreferencesStore((s) => s.openDrawer);
  const openNotificationsPanel = useUiStore((s) => s.openNotificationsPanel);
  const setRect = useCoachStore((s) => s.setRect);
  // Fetched even in a wide window, where the bar draws nothing.
  const count = useUnreadCount(userId);

  // Whichever left button it showed, a bar that goes away releases the menu target.
  useEffect(() => () => setRect("topbar-menu", null), [setRect]);

  if (wide) return null;

  return (
    <View role="banner" testID="top-bar" style={[styles.bar, { backgroundColor: theme.bg }]}>
      <View style={[styles.side, styles.start]}>
        {showBack ? (
          <BarButton label={t("a11y.back")} onPress={() => router.back()}>
            <ChevronLeft size={24} color={theme.primary} />
          </BarButton>
        ) : (
          <MenuButton label={t("a11y.menu")} onPress={openDrawer} color={theme.primary} />
        )}
      </View>
      <View style={styles.centre}>
        <Mascot size={32} />
        <Text variant="title" tone="primary" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title || "Tavelo"}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        <BarButton label={t("a11y.search")} href={SEARCH} onPress={() => router.push(SEARCH)}>
          <Search size={20} color={theme.primary} />
        </BarButton>
        <BarButton
          label={count > 0 ? t("a11y.notifications_unread", { n: count }) : t("a11y.notifications")}
          onPress={openNotificationsPanel}
        >
          <Bell size={20} color={theme.primary} />
          {count > 0 ? (
            <View style={[styles.badge, { backgroundColor: theme.error, borderColor: theme.bg }]}>
              <Text variant="label" style={[styles.badgeText, { color: theme.onError }]}>
                {badgeText(count)}
              </Text>
            </View>
          ) : null}
        </BarButton>
        <BarButton label={t("a11y.profile")} href={PROFILE} onPress={() => router.push(PROFILE)}>
          <UserRound size={22} color={theme.primary} />
        </BarButton>
      </View>
    </View>
  );
});

function BarButton({
  label,
  href,
  onPress,
  children,
}: {
  label: string;
  // The page the button opens: its chunk is fetched on press-in.
  href?: Href;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPressIn={href ? () => prefetchRoute(href) : undefined}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      {children}
    </Pressable>
  );
}

/**
 * A component of its own so that the coach target hook runs only while the menu button is shown; a
 * bar with a chevron never calls it. The wrapping view is what gets measured, and
 * collapsable={false} keeps Android from flattening it out of the native tree, which would leave
 * nothing to measure.
 */
function MenuButton({ label, onPress, color }: { label: string; onPress: () => void; color: string }) {
  const { ref, onLayout } = useCoachTarget("topbar-menu");
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false}>
      <BarButton label={label} onPress={onPress}>
        <Menu size={22} color={color} />
      </BarButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap keeps a long title clear of the buttons on either side.
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: TITLE_GAP,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  side: { flex: 1, flexDirection: "row", alignItems: "center" },
  start: { justifyContent: "flex-start", minWidth: START_MIN },
  end: { justifyContent: "flex-end", gap: 14, minWidth: END_MIN },
  centre: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 1, minWidth: 0 },
  // The right padding keeps the italic's last letter inside the clipped box.
  title: { fontSize: 22, letterSpacing: -0.5, flexShrink: 1, minWidth: 0, paddingRight: 4 },
  badge: {
    position: "absolute",
    top: -4,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, letterSpacing: 0 },
});
