import { useRouter, usePathname } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "../../locales";
import { useTheme } from "../../theme";
import { fonts } from "../../theme/tokens";
import { useHiddenFromAssistiveTech } from "../ui/hidden";
import { useIsWide } from "../ui/layout";
import { duration, easeOut, popSpring } from "../ui/motion";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";
import type { CoachTargetId } from "../onboarding/coachStore";
import { useCoachTarget } from "../onboarding/useCoachTarget";
import type { NavLink } from "./navigation";
import { activeTabIndex, TABS } from "./paths";

const HOME_ROUTE = "/(app)/home";
const INDICATOR_WIDTH = 28;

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
  const insets = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);
  const active = activeTabIndex(path);
  // A hidden bar is out of the focus order and the accessibility tree too, not only out of sight.
  const hiddenProps = useHiddenFromAssistiveTech(!visible);

  const indicatorX = useSharedValue(0);
  const indicatorOpacity = useSharedValue(0);
  const hidden = useSharedValue(visible ? 0 : 1);

  useEffect(() => {
    const slot = barWidth / TABS.length;
    if (slot === 0) return;
    if (active < 0) {
      indicatorOpacity.value = withTiming(0, { duration: duration.fast });
      return;
    }
    const target = active * slot + (slot - INDICATOR_WIDTH) / 2;
    // The first appearance lands in place; later changes slide between tabs.
    if (indicatorOpacity.value === 0) indicatorX.value = target;
    else indicatorX.value = withTiming(target, { duration: duration.base, easing: easeOut });
    indicatorOpacity.value = withTiming(1, { duration: duration.fast });
  }, [active, barWidth, indicatorOpacity, indicatorX]);

  useEffect(() => {
    hidden.value = withTiming(visible ? 0 : 1, { duration: duration.base, easing: easeOut });
  }, [visible, hidden]);

  const barMotion = useAnimatedStyle(() => ({
    opacity: 1 - hidden.value,
    transform: [{ translateY: 120 * hidden.value }],
  }));
  const indicatorMotion = useAnimatedStyle(() => ({
    opacity: indicatorOpacity.value,
    transform: [{ translateX: indicatorX.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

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
      testID="bottom-nav"
      onLayout={onLayout}
      // Touches stop at once when hidden, without waiting for the slide.
      pointerEvents={visible ? "auto" : "none"}
      style={[styles.bar, { paddingBottom: Math.max(12, insets.bottom + 8) }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.background, { backgroundColor: theme.bg, borderTopColor: theme.border }, barMotion]}
      >
        <Animated.View style={[styles.indicator, { backgroundColor: theme.primary }, indicatorMotion]} />
      </Animated.View>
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
  hidden: SharedValue<number>;
  onPress: () => void;
  label: string;
}) {
  const theme = useTheme();
  const lift = useSharedValue(active ? 1 : 0);
  const hideMotion = useAnimatedStyle(() => ({
    opacity: 1 - hidden.value,
    transform: [{ translateY: 120 * hidden.value }],
  }));

  useEffect(() => {
    lift.value = withSpring(active ? 1 : 0, popSpring);
  }, [active, lift]);

  const liftMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: -2 * lift.value }, { scale: 1 + 0.1 * lift.value }],
  }));

  const Icon = tab.icon;
  const tint = tab.highlight ? theme.primary : active ? theme.primary : theme.textDim;

  return (
    <Animated.View style={[styles.tabMotion, hideMotion]}>
      <PressableScale
        scaleTo={0.9}
        haptic="light"
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        aria-current={active ? "page" : undefined}
        style={styles.tab}
      >
        <Animated.View style={liftMotion}>
          {tab.highlight ? (
            <View style={[styles.square, { backgroundColor: active ? theme.accent : theme.primary }]}>
              <Icon size={20} strokeWidth={2} color={theme.onPrimary} />
            </View>
          ) : (
            <Icon size={21} strokeWidth={active ? 2 : 1.5} color={tint} />
          )}
        </Animated.View>
        <Text
          variant="label"
          numberOfLines={1}
          style={[styles.caption, { color: tint }, !active && !tab.highlight && styles.captionQuiet]}
        >
          {label}
        </Text>
      </PressableScale>
    </Animated.View>
  );
}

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
  caption: { fontSize: 9, letterSpacing: 0.5, marginTop: 4 },
  captionQuiet: { fontFamily: fonts.sans },
  indicator: { position: "absolute", top: -1, left: 0, width: INDICATOR_WIDTH, height: 2 },
});
