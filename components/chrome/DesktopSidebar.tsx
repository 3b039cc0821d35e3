import { usePathname, useRouter, type Href } from "expo-router";
import {
  Award,
  Bookmark,
  Calendar,
  Camera,
  ChefHat,
  Heart,
  House,
  LibraryBig,
  LogOut,
  Plus,
  Settings,
  Shield,
  ShoppingCart,
  Trophy,
  UserRound,
  type LucideIcon,
} from "lucide-react-native";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useT } from "../../locales";
import { useUserStore } from "../../store/user";
import { useTheme } from "../../theme";
import { Mascot } from "../ui/Mascot";

export const DESKTOP_SIDEBAR_WIDTH = 256;

const BRAND = "Tavelo";

type SidebarItem = {
  icon: LucideIcon;
  label: string;
  route: Href;
  match: (path: string) => boolean;
  highlight?: boolean;
};

const begins = (prefix: string) => (path: string) => path.startsWith(prefix);
const exactly =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);

const MAIN_ITEMS: readonly SidebarItem[] = [
  { icon: House, label: "nav.journal", route: "/(app)/home", match: exactly("/home") },
  {
    icon: LibraryBig,
    label: "nav.recipes",
    route: "/(app)/recipes",
    match: exactly("/recipes", "/recipes/"),
  },
  { icon: Camera, label: "nav.scan", route: "/(app)/camera", match: begins("/camera"), highlight: true },
  { icon: Bookmark, label: "nav.saved", route: "/(app)/recipes/saved", match: begins("/recipes/saved") },
  {
    icon: Plus,
    label: "nav.create_recipe",
    route: "/(app)/recipes/create",
    match: exactly("/recipes/create"),
  },
];

const COMMUNITY_ITEMS: readonly SidebarItem[] = [
  { icon: ChefHat, label: "nav.meal_planner", route: "/(app)/meal-planner", match: begins("/meal-planner") },
  { icon: ShoppingCart, label: "nav.shopping", route: "/(app)/shopping", match: begins("/shopping") },
  { icon: Trophy, label: "nav.leaderboard", route: "/(app)/leaderboard", match: begins("/leaderboard") },
  { icon: Calendar, label: "nav.events", route: "/(app)/events", match: begins("/events") },
  { icon: Award, label: "nav.achievements", route: "/(app)/achievements", match: begins("/achievements") },
];

const ACCOUNT_ITEMS: readonly SidebarItem[] = [
  { icon: Heart, label: "nav.dietary", route: "/(app)/profile/dietary", match: begins("/profile/dietary") },
  { icon: UserRound, label: "nav.profile", route: "/(app)/profile", match: exactly("/profile", "/profile/") },
  {
    icon: Settings,
    label: "nav.settings",
    route: "/(app)/profile/settings",
    match: begins("/profile/settings"),
  },
];

const ADMIN_ITEM: SidebarItem = {
  icon: Shield,
  label: "admin.title",
  route: "/(app)/admin",
  match: begins("/admin"),
};

export function DesktopSidebar() {
  const theme = useTheme();
  const tr = useT();
  const router = useRouter();
  const profile = useUserStore((s) => s.profile);
  const signOut = useUserStore((s) => s.signOut);

  const accountItems =
    profile?.subscription_tier === "creator" ? [...ACCOUNT_ITEMS, ADMIN_ITEM] : ACCOUNT_ITEMS;
  const name = profile?.username || "Cocinero";
  const initial = (profile?.username || BRAND).charAt(0).toUpperCase();

  const logout = async () => {
    await signOut();
    router.replace("/(auth)");
  };

  return (
    <View
      testID="desktop-sidebar"
      style={[styles.column, { backgroundColor: theme.bg, borderRightColor: theme.border }]}
    >
      <View style={[styles.brandBlock, { borderBottomColor: theme.border }]}>
        <View style={styles.brandRow}>
          <Mascot size={40} />
          <Text style={[styles.brand, { color: theme.primary }]}>{BRAND}</Text>
        </View>
        <Text style={[styles.volume, { color: theme.textDim }]}>{tr("nav.brand_volume")}</Text>
      </View>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollBody}
      >
        {MAIN_ITEMS.map((item) => (
          <Item key={item.label} item={item} />
        ))}
        <SectionLabel text={tr("nav.section_community")} />
        {COMMUNITY_ITEMS.map((item) => (
          <Item key={item.label} item={item} />
        ))}
        <SectionLabel text={tr("nav.section_account")} />
        {accountItems.map((item) => (
          <Item key={item.label} item={item} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        {profile ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push("/(app)/profile")}
            style={[styles.card, { backgroundColor: theme.bgAlt }]}
          >
            <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
              <Text style={[styles.initial, { color: theme.onPrimary }]}>{initial}</Text>
            </View>
            <View style={styles.cardText}>
              <Text numberOfLines={1} style={[styles.username, { color: theme.text }]}>
                {name}
              </Text>
              <Text numberOfLines={1} style={[styles.tier, { color: theme.textDim }]}>
                {tr(`nav.tier.${profile.subscription_tier || "free"}`)}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void logout()} style={styles.logout}>
          <LogOut size={16} color={theme.textDim} />
          <Text style={[styles.logoutLabel, { color: theme.textDim }]}>{tr("nav.logout")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Item({ item }: { item: SidebarItem }) {
  const theme = useTheme();
  const tr = useT();
  const router = useRouter();
  const path = usePathname();
  const selected = item.match(path);
  const Icon = item.icon;
  const tint = selected ? theme.primary : theme.textMuted;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(item.label)}
      accessibilityState={{ selected }}
      aria-current={selected ? "page" : undefined}
      onPress={() => router.push(item.route)}
      style={[
        styles.item,
        selected
          ? { backgroundColor: theme.bgAlt, borderLeftColor: theme.primary }
          : { borderLeftColor: "transparent" },
      ]}
    >
      <Icon size={18} color={tint} strokeWidth={selected ? 2 : 1.6} />
      <Text
        style={[
          styles.itemLabel,
          { color: tint, fontFamily: selected ? "WorkSans_600SemiBold" : "WorkSans_500Medium" },
        ]}
      >
        {tr(item.label)}
      </Text>
      {item.highlight && !selected ? (
        <View testID="highlight-dot" style={[styles.dot, { backgroundColor: theme.accent }]} />
      ) : null}
    </Pressable>
  );
}

function SectionLabel({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.section, { color: theme.textDim }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  column: { width: DESKTOP_SIDEBAR_WIDTH, height: "100%", borderRightWidth: 1 },
  brandBlock: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20, borderBottomWidth: 1 },
  brandRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  brand: { fontFamily: "NotoSerif_400Regular", fontStyle: "italic", fontSize: 28 },
  volume: {
    fontFamily: "WorkSans_500Medium",
    fontSize: 8,
    letterSpacing: 2.5,
    textTransform: "uppercase",
    marginTop: 8,
  },
  scroll: { flex: 1 },
  scrollBody: { paddingTop: 16, paddingBottom: 24 },
  item: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderLeftWidth: 2,
  },
  itemLabel: { flex: 1, fontSize: 13, letterSpacing: 0.2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  section: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 9,
    letterSpacing: 2,
    textTransform: "uppercase",
    marginTop: 24,
    marginBottom: 8,
    paddingHorizontal: 24,
  },
  footer: { borderTopWidth: 1, padding: 16, gap: 12 },
  card: { flexDirection: "row", alignItems: "center", gap: 10, padding: 10 },
  avatar: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  initial: { fontFamily: "NotoSerif_700Bold", fontSize: 16 },
  cardText: { flex: 1 },
  username: { fontFamily: "NotoSerif_700Bold", fontSize: 13 },
  tier: {
    fontFamily: "WorkSans_500Medium",
    fontSize: 9,
    letterSpacing: 1,
    textTransform: "uppercase",
    marginTop: 2,
  },
  logout: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  logoutLabel: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 10,
    letterSpacing: 1.5,
    textTransform: "uppercase",
  },
});
