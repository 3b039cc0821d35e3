import Constants from "expo-constants";
import { useRouter, type Href } from "expo-router";
import { LogOut, X } from "lucide-react-native";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "../../locales";
import { usePreferencesStore } from "../../store/preferences";
import { isStaff } from "../../store/sessionRules";
import { useUserStore } from "../../store/user";
import { useTheme } from "../../theme";
import { frameMotion } from "../ui/motion";
import type { NavLink } from "./navigation";
import { drawerEntries } from "./paths";
import { useSignOut } from "./useSignOut";

const PANEL_WIDTH = 300;

function appVersion(): string {
  return Constants.expoConfig?.version || "1.0.0";
}

export function SideDrawer() {
  const theme = useTheme();
  const tr = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const open = usePreferencesStore((s) => s.drawerOpen);
  const closeDrawer = usePreferencesStore((s) => s.closeDrawer);
  const profile = useUserStore((s) => s.profile);
  const email = useUserStore((s) => s.user?.email);
  const signOut = useSignOut("drawer");

  const [offset] = useState(() => new Animated.Value(-PANEL_WIDTH));
  const [backdrop] = useState(() => new Animated.Value(0));

  // Once fully closed the panel drops its shadow, which would otherwise spill into the window.
  const [tucked, setTucked] = useState(!open);
  if (open && tucked) setTucked(false);

  useEffect(() => {
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(offset, {
        toValue: open ? 0 : -PANEL_WIDTH,
        duration: frameMotion.drawer,
        easing,
        useNativeDriver: true,
      }),
      Animated.timing(backdrop, {
        toValue: open ? 1 : 0,
        duration: frameMotion.drawer,
        easing,
        useNativeDriver: true,
      }),
    ]).start(({ finished }) => {
      if (finished && !open) setTucked(true);
    });
  }, [open, offset, backdrop]);

  const go = (route: Href) => {
    closeDrawer();
    setTimeout(() => router.push(route), frameMotion.drawerNavigateDelay);
  };

  const logout = async () => {
    closeDrawer();
    await signOut();
  };

  const staff = isStaff(profile);

  const row = (entry: NavLink) => {
    const Icon = entry.drawer?.icon ?? entry.icon;
    return (
      <Pressable
        key={entry.key}
        accessibilityRole="button"
        onPress={() => go(entry.href)}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgAlt }]}
      >
        <Icon size={18} color={theme.textMuted} strokeWidth={1.5} />
        <Text style={[styles.rowLabel, { color: theme.text }]}>{tr(entry.label)}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <Animated.View
        testID="drawer-backdrop-layer"
        pointerEvents={open ? "auto" : "none"}
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
      >
        <Pressable
          testID="drawer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={tr("common.close")}
          style={StyleSheet.absoluteFill}
          onPress={closeDrawer}
        />
      </Animated.View>
      <Animated.View
        testID="side-drawer"
        style={[
          styles.panel,
          tucked && styles.tucked,
          { backgroundColor: theme.bg, paddingTop: insets.top, transform: [{ translateX: offset }] },
        ]}
      >
        <View style={styles.header}>
          <Text style={[styles.brand, { color: theme.primary }]}>Tavelo</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr("common.close")}
            hitSlop={12}
            onPress={closeDrawer}
          >
            <X size={22} color={theme.textMuted} />
          </Pressable>
        </View>
        {profile ? (
          <View style={[styles.card, { backgroundColor: theme.bgAlt }]}>
            <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
              <Text style={[styles.initial, { color: theme.onPrimary }]}>
                {(profile.username?.charAt(0) || "U").toUpperCase()}
              </Text>
            </View>
            <View style={styles.cardText}>
              <Text numberOfLines={1} style={[styles.username, { color: theme.text }]}>
                {profile.username}
              </Text>
              <Text numberOfLines={1} style={[styles.email, { color: theme.textDim }]}>
                {email}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={styles.list}>{drawerEntries("main", staff).map(row)}</View>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <ScrollView style={styles.rest} contentContainerStyle={styles.list}>
          {drawerEntries("more", staff).map(row)}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom + 12 }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void logout()}
            style={[styles.logout, { backgroundColor: theme.bgAlt }]}
          >
            <LogOut size={18} color={theme.error} />
            <Text style={[styles.logoutLabel, { color: theme.error }]}>{tr("nav.logout")}</Text>
          </Pressable>
          <Text style={[styles.version, { color: theme.border }]}>{`v${appVersion()}`}</Text>
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.55)", zIndex: 100 },
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    width: PANEL_WIDTH,
    zIndex: 101,
    shadowColor: "#000",
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 20,
    elevation: 12,
  },
  tucked: { shadowOpacity: 0, elevation: 0 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  brand: { fontFamily: "NotoSerif_400Regular", fontStyle: "italic", fontSize: 26 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 24,
    marginBottom: 12,
    padding: 12,
  },
  avatar: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  initial: { fontFamily: "NotoSerif_700Bold", fontSize: 20 },
  cardText: { flex: 1 },
  username: { fontFamily: "NotoSerif_700Bold", fontSize: 15 },
  email: { fontFamily: "WorkSans_400Regular", fontSize: 12, marginTop: 2 },
  list: { paddingVertical: 8 },
  rest: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 14, paddingHorizontal: 24, paddingVertical: 12 },
  rowLabel: { fontFamily: "NotoSerif_400Regular", fontSize: 14 },
  divider: { height: 1, marginHorizontal: 24 },
  logout: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 24, paddingVertical: 16 },
  logoutLabel: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 11,
    letterSpacing: 1.5,
    textTransform: "uppercase",
  },
  version: {
    fontFamily: "WorkSans_500Medium",
    fontSize: 8,
    letterSpacing: 2,
    textTransform: "uppercase",
    textAlign: "center",
    marginTop: 12,
  },
});
