/*
 * Draws the phone menu as a sheet from the left: a fixed header, a scrolling middle with the
 * profile card and two groups of links, and a fixed footer with logout and the version. The
 * preferences store holds the open flag, so other components can open the drawer without a
 * reference to it. Each way out goes through closeDrawer: the backdrop, the close button, a link
 * or logging out. Links close the drawer first and navigate after a delay, while logging out
 * starts right after closing.
 */
import Constants from "expo-constants";
import { useRouter, type Href } from "expo-router";
import { LogOut, X } from "lucide-react-native";
import { Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { usePreferencesStore } from "@/store/preferences";
import { isStaff } from "@/store/sessionRules";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";
import { fonts, frameColors } from "@/theme/tokens";

import type { NavLink } from "./navigation";
import { drawerEntries } from "./paths";
import { prefetchRoute } from "./routePrefetch";
import { useSignOut } from "./useSignOut";
import { BottomSheet } from "../ui/BottomSheet";
import { frameEaseOut, frameMotion } from "../ui/motion";
import { Text } from "../ui/Text";

const PANEL_WIDTH = 300;
/**
 * One slide setting serves both directions, so opening and closing take the same time. Tests wait
 * on the same frameMotion.drawer value.
 */
const SLIDE = { duration: frameMotion.drawer, easing: frameEaseOut };
const TIMING = { open: SLIDE, close: SLIDE };

/**
 * The fallback covers a missing config as well as an empty version string, since || treats both as
 * absent. The footer therefore has a number to show in either case.
 */
function appVersion(): string {
  return Constants.expoConfig?.version || "1.0.0";
}

export function SideDrawer() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Each selector picks one value, so a change to some other preference does not render the drawer
  // again.
  const open = usePreferencesStore((s) => s.drawerOpen);
  const closeDrawer = usePreferencesStore((s) => s.closeDrawer);
  const profile = useUserStore((s) => s.profile);
  const signOut = useSignOut("drawer");

  // The flag flips at once and the push follows when the delay is over, so the slide starts before
  // the new page has to render. It is a push, so choosing the page already shown adds a second
  // entry for it: home becomes home, home.
  const go = (route: Href) => {
    closeDrawer();
    setTimeout(() => router.push(route), frameMotion.drawerNavigateDelay);
  };

  // Closing comes before the await, so the drawer starts to slide away without waiting for the
  // sign-out to finish.
  const logout = async () => {
    closeDrawer();
    await signOut();
  };

  // Decides whether the admin entry is listed. A null profile gives no staff entries, so the entry
  // can appear once a staff profile has arrived.
  const staff = isStaff(profile);

  // Turns a navigation entry into a button, for both groups. An entry's own drawer icon wins over
  // its general one. Prefetching begins when the finger goes down, ahead of the press that
  // navigates, so the page gets a head start; a touch that is then dragged away has prefetched
  // without navigating.
  const row = (entry: NavLink) => {
    const Icon = entry.drawer?.icon ?? entry.icon;
    return (
      <Pressable
        key={entry.key}
        accessibilityRole="button"
        onPressIn={() => prefetchRoute(entry.href)}
        onPress={() => go(entry.href)}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgAlt }]}
      >
        <Icon size={18} color={theme.textMuted} strokeWidth={1.5} />
        <Text style={styles.rowLabel}>{t(entry.label)}</Text>
      </Pressable>
    );
  };

  // In place over the screens and the tab bar, below the tour; the system back action stays
  // with the screen stack. On the web a modal instead, which takes and holds the keyboard's focus,
  // closes on Escape and hands focus back to the menu button.
  return (
    <BottomSheet
      visible={open}
      onClose={closeDrawer}
      side="left"
      width={PANEL_WIDTH}
      modal={Platform.OS === "web"}
      timing={TIMING}
      backdropColor={frameColors.drawerScrim}
      testID="side-drawer"
      accessibilityLabel={t("a11y.menu_panel")}
      backdropTestID="drawer-backdrop"
      panelStyle={[styles.panel, { paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <Text variant="title" tone="primary" style={styles.brand}>
          Tavelo
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          hitSlop={12}
          onPress={closeDrawer}
        >
          <X size={22} color={theme.textMuted} />
        </Pressable>
      </View>
      {/* Header and footer stay; everything between scrolls on a short or zoomed window. */}
      <ScrollView role="navigation" testID="side-drawer-list" style={styles.rest}>
        {profile ? <ProfileCard username={profile.username} /> : null}
        <View style={styles.list}>{drawerEntries("main", staff).map(row)}</View>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <View style={styles.list}>{drawerEntries("more", staff).map(row)}</View>
      </ScrollView>
      <Footer onLogout={() => void logout()} />
    </BottomSheet>
  );
}

/**
 * The name comes from the profile passed in, but the email is read from the signed-in user in the
 * store, so the two can arrive at different times. The avatar shows the first letter in upper
 * case: "bruno" gives "B", and an undefined or empty name gives "U".
 */
function ProfileCard({ username }: { username: string | undefined }) {
  const theme = useTheme();
  const email = useUserStore((s) => s.user?.email);
  return (
    <View style={[styles.card, { backgroundColor: theme.bgAlt }]}>
      <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
        <Text variant="heading" tone="onPrimary" style={styles.initial}>
          {(username?.charAt(0) || "U").toUpperCase()}
        </Text>
      </View>
      <View style={styles.cardText}>
        <Text variant="heading" numberOfLines={1} style={styles.username}>
          {username}
        </Text>
        <Text variant="meta" tone="dim" numberOfLines={1} style={styles.email}>
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reads the bottom inset itself, because the panel pads only its top. With an inset of 34 the
 * padding is 46; with none, 12 remain below the version line.
 */
function Footer({ onLogout }: { onLogout: () => void }) {
  const theme = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom + 12 }}>
      <Pressable
        accessibilityRole="button"
        onPress={onLogout}
        style={[styles.logout, { backgroundColor: theme.bgAlt }]}
      >
        <LogOut size={18} color={theme.error} />
        <Text variant="label" tone="error">
          {t("nav.logout")}
        </Text>
      </Pressable>
      <Text variant="label" style={[styles.version, { color: theme.textDim }]}>{`v${appVersion()}`}</Text>
    </View>
  );
}

/**
 * The shadow falls to the right, towards the uncovered part of the screen. The rest style's flex
 * gives the scroll area all height left between header and footer, which keeps the footer at the
 * bottom even when the list is short. In the card, cardText takes the width beside the avatar, so
 * a long name or email is cut to one line within it.
 */
const styles = StyleSheet.create({
  panel: {
    shadowColor: frameColors.shadow,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 20,
    elevation: 12,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  // Line heights as the font sets them by itself.
  brand: { fontSize: 26, lineHeight: 36 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 24,
    marginBottom: 12,
    padding: 12,
  },
  avatar: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  initial: { fontSize: 20 },
  cardText: { flex: 1 },
  username: { fontSize: 15 },
  email: { lineHeight: 14, marginTop: 2 },
  list: { paddingVertical: 8 },
  rest: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 14, paddingHorizontal: 24, paddingVertical: 12 },
  rowLabel: { fontSize: 14, lineHeight: 19 },
  divider: { height: 1, marginHorizontal: 24 },
  logout: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 24, paddingVertical: 16 },
  version: {
    fontFamily: fonts.sansMedium,
    fontSize: 11,
    letterSpacing: 2,
    textAlign: "center",
    marginTop: 12,
  },
});
