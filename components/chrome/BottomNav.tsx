/*
 * Draws the bottom tab bar on narrow layouts and nothing on wide ones. The current path decides
 * the active tab, and that index drives the indicator, the colours and what a press does. Hiding
 * runs on one shared progress value that the background and each tab turn into their own motion,
 * so they move together while the slots stay put. Some slots also report their position as targets
 * for the onboarding hints.
 */
import { useRouter, usePathname } from "expo-router";
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import {
  useHideMotion,
  useHideProgress,
  useIndicatorMotion,
  useLiftMotion,
  type HideProgress,
} from "./bottomNavMotion";
import type { NavLink } from "./navigation";
import { activeTabIndex, TABS } from "./paths";
import { prefetchRoute } from "./routePrefetch";
import { INDICATOR_WIDTH } from "./tabBarLayout";
import type { CoachTargetId } from "../onboarding/coachStore";
import { useCoachTarget } from "../onboarding/useCoachTarget";
import { currentPage } from "../ui/ariaState";
import { useHiddenFromAssistiveTech } from "../ui/hidden";
import { useIsWide } from "../ui/layout";
import { MotionView } from "../ui/motionView";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/**
 * The group segment belongs to the route but not to the path the router reports, which is why the
 * press handler compares the path with "/home". The home tab's href must equal this string for its
 * own branch to apply.
 */
const HOME_ROUTE = "/(app)/home";

/**
 * Kept apart from the bar so that the bar's hooks run only on narrow layouts. Turning wide
 * unmounts it, and its measured width starts again from 0.
 */
export function BottomNav({ visible = true }: { visible?: boolean }) {
  const wide = useIsWide();
  if (wide) return null;
  return <PhoneTabBar visible={visible} />;
}

function PhoneTabBar({ visible }: { visible: boolean }) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const path = usePathname();
  // The bottom inset sets the padding under the tabs: an inset of 34 gives 42, while 0 gives 12,
  // because 0 + 8 is below the minimum.
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout event; the indicator's motion is worked out from this width and
  // the active index.
  const [barWidth, setBarWidth] = useState(0);
  const active = activeTabIndex(path);
  // A hidden bar is out of the focus order and the accessibility tree too, not only out of sight.
  const hiddenProps = useHiddenFromAssistiveTech(!visible);

  // Created once here and handed to each tab; a separate progress per tab could drift from the
  // background.
  const hidden = useHideProgress(visible);
  const barMotion = useHideMotion(hidden);
  const indicatorMotion = useIndicatorMotion(active, barWidth);

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  // Keeps at most one tab above home in the history when starting from home. Home to a first tab
  // pushes it, going on to a second replaces the first, and the home tab goes back to the existing
  // home screen, so a single step back from any tab leads home. Pressing the active tab does
  // nothing.
  const press = (tab: NavLink, isActive: boolean) => {
    if (isActive) return;
    if (tab.href === HOME_ROUTE) router.dismissTo(HOME_ROUTE);
    else if (path === "/home") router.push(tab.href);
    else router.replace(tab.href);
  };

  // The slots themselves never move: the hide motion shifts only what is drawn in them, so
  // a coach target measured while the bar is hidden still gets its resting place.
  return (
    <View
      {...hiddenProps}
      role="navigation"
      testID="bottom-nav"
      onLayout={onLayout}
      // Touches stop at once when hidden, without waiting for the slide.
      pointerEvents={visible ? "auto" : "none"}
      style={[styles.bar, { paddingBottom: Math.max(12, insets.bottom + 8) }]}
    >
      <MotionView
        pointerEvents="none"
        style={[styles.background, { backgroundColor: theme.bg, borderTopColor: theme.border }, barMotion]}
      >
        <MotionView style={[styles.indicator, { backgroundColor: theme.primary }, indicatorMotion]} />
      </MotionView>
      {TABS.map((tab, index) => (
        <CoachAnchor key={tab.key} id={tab.tab?.coach}>
          <TabButton
            tab={tab}
            active={index === active}
            hidden={hidden}
            onPress={() => press(tab, index === active)}
            label={t(tab.label)}
          />
        </CoachAnchor>
      ))}
    </View>
  );
}

function TabButton({
  tab,
  active,
  hidden,
  onPress,
  label,
}: {
  tab: NavLink;
  active: boolean;
  hidden: HideProgress;
  onPress: () => void;
  label: string;
}) {
  const theme = useTheme();
  // Applied inside the slot, because the slot is what gets measured and must not move.
  const hideMotion = useHideMotion(hidden);
  const liftMotion = useLiftMotion(active);

  // JSX takes a lower-case tag name for a built-in element, hence the capital.
  const Icon = tab.icon;
  // A highlighted tab keeps the primary tint whether active or not, and here the tint colours only
  // its caption: its icon uses `onPrimary`, and its square turns from primary to accent when
  // active.
  const tint = tab.highlight ? theme.primary : active ? theme.primary : theme.textDim;

  // The route is prefetched as the finger goes down, which gains the time until release;
  // navigation itself waits for the completed press.
  return (
    <MotionView style={[styles.tabMotion, hideMotion]}>
      <PressableScale
        scaleTo={0.9}
        haptic="light"
        onPressIn={() => prefetchRoute(tab.href)}
        onPress={onPress}
        accessibilityLabel={label}
        {...currentPage(active)}
        style={styles.tab}
      >
        <MotionView style={liftMotion}>
          {tab.highlight ? (
            <View style={[styles.square, { backgroundColor: active ? theme.accent : theme.primary }]}>
              <Icon size={20} strokeWidth={2} color={theme.onPrimary} />
            </View>
          ) : (
            <Icon size={21} strokeWidth={active ? 2 : 1.5} color={tint} />
          )}
        </MotionView>
        <Text
          variant="label"
          numberOfLines={1}
          style={[styles.caption, { color: tint }, !active && !tab.highlight && styles.captionQuiet]}
        >
          {label}
        </Text>
      </PressableScale>
    </MotionView>
  );
}

/**
 * Split in two because a hook cannot be called conditionally: only a tab with a coach id mounts
 * the component that measures. Both branches use the same slot style, so the tabs share the width
 * equally either way.
 */
function CoachAnchor({ id, children }: { id?: CoachTargetId; children: ReactNode }) {
  if (id) return <MeasuredAnchor id={id}>{children}</MeasuredAnchor>;
  return <View style={styles.slot}>{children}</View>;
}

function MeasuredAnchor({ id, children }: { id: CoachTargetId; children: ReactNode }) {
  const { ref, onLayout } = useCoachTarget(id);
  return (
    // Must stay a real view so it can be measured.
    <View ref={ref} onLayout={onLayout} collapsable={false} style={styles.slot} testID={`coach-${id}`}>
      {children}
    </View>
  );
}

/**
 * The indicator's top of -1 is counted from inside the background's 1 px border, so its height of
 * 2 covers that border and 1 px below it.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    flexDirection: "row",
    alignItems: "center",
    // 10 of space above the tabs, below the 1 px top border of the background.
    paddingTop: 11,
  },
  background: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, borderTopWidth: 1 },
  tabMotion: { alignSelf: "stretch" },
  slot: { flex: 1, alignItems: "center", justifyContent: "center" },
  tab: { minHeight: 52, alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  square: { width: 42, height: 42, alignItems: "center", justifyContent: "center" },
  caption: { fontSize: 11, letterSpacing: 0.5, marginTop: 4 },
  captionQuiet: { fontFamily: fonts.sans },
  indicator: { position: "absolute", top: -1, left: 0, width: INDICATOR_WIDTH, height: 2 },
});
