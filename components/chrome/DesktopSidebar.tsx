/*
 * Draws the fixed-width navigation column: brand on top, three scrolling groups of entries, and a
 * footer with the profile card and logout. The profile in the user store decides both the card
 * and, through the staff flag, which entries the groups return. Each entry works out its own
 * selection from the current path, and a press pushes its address on the router. Entries and card
 * start a prefetch when the finger goes down, before the press completes.
 */
import { usePathname, useRouter, type Href } from "expo-router";
import { LogOut } from "lucide-react-native";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { isStaff } from "@/store/sessionRules";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import type { NavLink } from "./navigation";
import { isSelected, sidebarEntries } from "./paths";
import { prefetchRoute } from "./routePrefetch";
import { useSignOut } from "./useSignOut";
import { currentPage } from "../ui/ariaState";
import { Mascot } from "../ui/Mascot";
import { Text } from "../ui/Text";

/**
 * The column style reads this value, so changing it resizes the column and affects whatever else
 * imports it.
 */
export const DESKTOP_SIDEBAR_WIDTH = 256;

/**
 * Also supplies the avatar letter when the username is empty.
 */
const BRAND = "Tavelo";
/**
 * Shared by the prefetch and the push, so the page being warmed up is the one that opens. The
 * (app) group is not part of the visible path, which is /profile.
 */
const PROFILE: Href = "/(app)/profile";

/**
 * The main group has no heading; the other two get one. The footer stays outside the ScrollView,
 * so logout remains in view however long the list grows, and it is shown even without a profile.
 */
export function DesktopSidebar() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  // Selecting only the profile limits re-renders from this store to profile changes. When signing
  // out sets it to null, the card goes away.
  const profile = useUserStore((s) => s.profile);
  const logout = useSignOut("sidebar");
  // The same flag goes to all three groups, so the entry lists decide where a staff-only link
  // appears.
  const staff = isStaff(profile);
  // The || catches an empty username as well as a missing profile; ?? would let the empty string
  // through and leave the card without a name.
  const name = profile?.username || "Cocinero";
  // Falls back to the brand and not to the name above, so an empty username shows "Cocinero"
  // beside a "T", while "ana" gives "A".
  const initial = (profile?.username || BRAND).charAt(0).toUpperCase();

  return (
    <View
      role="navigation"
      testID="desktop-sidebar"
      style={[styles.column, { backgroundColor: theme.bg, borderRightColor: theme.border }]}
    >
      <View style={[styles.brandBlock, { borderBottomColor: theme.border }]}>
        <View style={styles.brandRow}>
          <Mascot size={40} />
          <Text variant="display" tone="primary" style={styles.brand}>
            {BRAND}
          </Text>
        </View>
        <Text variant="label" tone="dim" style={styles.volume}>
          {t("nav.brand_volume")}
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollBody}
      >
        {sidebarEntries("main", staff).map((item) => (
          <Item key={item.key} item={item} />
        ))}
        <SectionLabel text={t("nav.section_community")} />
        {sidebarEntries("community", staff).map((item) => (
          <Item key={item.key} item={item} />
        ))}
        <SectionLabel text={t("nav.section_account")} />
        {sidebarEntries("account", staff).map((item) => (
          <Item key={item.key} item={item} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        {profile ? (
          <Pressable
            accessibilityRole="button"
            onPressIn={() => prefetchRoute(PROFILE)}
            onPress={() => router.push(PROFILE)}
            style={[styles.card, { backgroundColor: theme.bgAlt }]}
          >
            <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
              <Text variant="heading" tone="onPrimary" style={styles.initial}>
                {initial}
              </Text>
            </View>
            <View style={styles.cardText}>
              <Text variant="heading" numberOfLines={1} style={styles.username}>
                {name}
              </Text>
              <Text variant="label" tone="dim" numberOfLines={1} style={styles.tier}>
                {t(`nav.tier.${profile.subscription_tier || "free"}`)}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void logout()} style={styles.logout}>
          <LogOut size={16} color={theme.textDim} />
          <Text variant="label" tone="dim" style={styles.logoutLabel}>
            {t("nav.logout")}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reads the path itself, so the column above does not have to pass it down. Pressing an entry that
 * is already selected still pushes, which adds a second copy of the page to the stack.
 */
function Item({ item }: { item: NavLink }) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const path = usePathname();
  // The whole link is passed, not just its address, so the matching rule stays in one place
  // outside this component.
  const selected = isSelected(item, path);
  // The capital letter matters: JSX takes a lowercase tag for a built-in element name and not for
  // this variable.
  const Icon = item.icon;
  // Colours only the icon. The label gets its colour through the tone prop, so the two choices
  // must be kept in step.
  const tint = selected ? theme.primary : theme.textMuted;

  // An unselected entry keeps its left border in a transparent colour, so the text does not shift
  // by two units when the selection changes. The highlight dot is dropped on the selected entry,
  // where the border and colours already mark it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(item.label)}
      {...currentPage(selected)}
      onPressIn={() => prefetchRoute(item.href)}
      onPress={() => router.push(item.href)}
      style={[
        styles.item,
        selected
          ? { backgroundColor: theme.bgAlt, borderLeftColor: theme.primary }
          : { borderLeftColor: "transparent" },
      ]}
    >
      <Icon size={18} color={tint} strokeWidth={selected ? 2 : 1.6} />
      <Text
        variant="label"
        tone={selected ? "primary" : "muted"}
        style={[styles.itemLabel, !selected && styles.itemLabelQuiet]}
      >
        {t(item.label)}
      </Text>
      {item.highlight && !selected ? (
        <View testID="highlight-dot" style={[styles.dot, { backgroundColor: theme.accent }]} />
      ) : null}
    </Pressable>
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <Text variant="kicker" tone="dim" style={styles.section}>
      {text}
    </Text>
  );
}

/**
 * The left edges line up at 24: an entry has 22 of padding plus a 2 wide border, headings and
 * brand block have 24, and logout has 16 from the footer plus 8 of its own. The scroll area's flex
 * of 1 takes the height left over, and the label's flex of 1 pushes the dot to the right edge.
 */
const styles = StyleSheet.create({
  column: { width: DESKTOP_SIDEBAR_WIDTH, height: "100%", borderRightWidth: 1 },
  brandBlock: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20, borderBottomWidth: 1 },
  brandRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  brand: { fontSize: 28 },
  volume: { fontFamily: fonts.sansMedium, fontSize: 11, letterSpacing: 2.5, marginTop: 8 },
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
  itemLabel: { flex: 1, fontSize: 13, letterSpacing: 0.2, textTransform: "none" },
  itemLabelQuiet: { fontFamily: fonts.sansMedium },
  dot: { width: 6, height: 6, borderRadius: 3 },
  section: { fontSize: 11, letterSpacing: 2, marginTop: 24, marginBottom: 8, paddingHorizontal: 24 },
  footer: { borderTopWidth: 1, padding: 16, gap: 12 },
  card: { flexDirection: "row", alignItems: "center", gap: 10, padding: 10 },
  avatar: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  initial: { fontSize: 16 },
  cardText: { flex: 1 },
  username: { fontSize: 13 },
  tier: { fontFamily: fonts.sansMedium, fontSize: 11, letterSpacing: 1, marginTop: 2 },
  logout: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  logoutLabel: { fontSize: 11 },
});
