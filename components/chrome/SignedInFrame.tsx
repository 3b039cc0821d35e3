// The signed-in frame: the phone stack with its tab bar and drawer, or the wide layout with
// its sidebar, plus the notifications panel and the welcome tour. Loaded on its own, so the
// other pages never carry it.
import { Stack, usePathname } from "expo-router";
import JsStack from "expo-router/js-stack";
import { useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { useConsentStore } from "@/store/consent";
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";

import { BottomNav } from "./BottomNav";
import { DesktopSidebar } from "./DesktopSidebar";
import { DesktopTopBar } from "./DesktopTopBar";
import { NotificationsPanel, OnboardingTutorial, SideDrawer } from "./frameParts";
import { phoneTransition, showsTabBar } from "./paths";
import { SkipLink } from "./SkipLink";
import { DialogHost } from "../ui/DialogHost";
import { useIsWide } from "../ui/layout";
import { ToastHost } from "../ui/ToastHost";

// The native stack honours transition durations on iOS only; elsewhere (Android, web) the
// JavaScript stack runs the same transitions with the durations given here.
const nativeStack = Platform.OS === "ios";

// The screen's landmark, where the skip link sends the keyboard's focus.
const MAIN_ID = "main-content";

function MobileStack() {
  const theme = useTheme();
  if (nativeStack) {
    return (
      <Stack
        screenOptions={({ route }) => {
          const { animation, duration } = phoneTransition(route.name);
          return {
            headerShown: false,
            animation,
            animationDuration: duration,
            contentStyle: { backgroundColor: theme.bg },
          };
        }}
      />
    );
  }
  return (
    <JsStack
      screenOptions={({ route }) => {
        const { animation, duration } = phoneTransition(route.name);
        const slide = { animation: "timing" as const, config: { duration } };
        return {
          headerShown: false,
          animation,
          transitionSpec: { open: slide, close: slide },
          // On the web the stack lets a card grow with its content and leaves scrolling to the
          // page, whose body does not scroll: the card must keep the window's height instead.
          cardStyle: { flex: 1, backgroundColor: theme.bg },
        };
      }}
    />
  );
}

function WideStack() {
  const theme = useTheme();
  if (nativeStack) {
    return (
      <Stack
        screenOptions={{
          headerShown: false,
          animation: "fade",
          contentStyle: { backgroundColor: theme.bgAlt },
        }}
      />
    );
  }
  return (
    <JsStack
      screenOptions={{
        headerShown: false,
        animation: "fade",
        cardStyle: { flex: 1, backgroundColor: theme.bgAlt },
      }}
    />
  );
}

export default function SignedInFrame() {
  const theme = useTheme();
  const wide = useIsWide();
  const path = usePathname();
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);
  const tutorialSeen = usePreferencesStore((s) => s.tutorialSeen);
  const hasLoaded = usePreferencesStore((s) => s.hasLoaded);
  const tabBarSuppressed = useUiStore((s) => s.tabBarSuppressed);
  const bannerOpen = useConsentStore((s) => s.bannerOpen);

  // The tour opens whenever one of its inputs changes while they all allow it; only the
  // tour itself closes it again.
  const [tourVisible, setTourVisible] = useState(false);
  const tourInputs = `${isAuthenticated}/${hasLoaded}/${tutorialSeen}/${bannerOpen}`;
  const [seenTourInputs, setSeenTourInputs] = useState<string | null>(null);
  if (tourInputs !== seenTourInputs) {
    setSeenTourInputs(tourInputs);
    if (isAuthenticated && hasLoaded && !tutorialSeen && !bannerOpen) setTourVisible(true);
  }
  const closeTour = () => setTourVisible(false);

  if (wide) {
    return (
      <View style={[styles.fill, styles.row, { backgroundColor: theme.bg }]}>
        <SkipLink target={MAIN_ID} />
        <DesktopSidebar />
        <View style={styles.column}>
          <DesktopTopBar />
          <View
            role="main"
            id={MAIN_ID}
            tabIndex={-1}
            style={[styles.fill, { backgroundColor: theme.bgAlt }]}
          >
            <WideStack />
          </View>
        </View>
        <NotificationsPanel />
        <OnboardingTutorial visible={tourVisible} onClose={closeTour} />
        <ToastHost />
        <DialogHost />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <View role="main" id={MAIN_ID} tabIndex={-1} style={styles.fill}>
        <MobileStack />
      </View>
      <BottomNav visible={showsTabBar(path) && !tabBarSuppressed} />
      <SideDrawer />
      <NotificationsPanel />
      <OnboardingTutorial visible={tourVisible} onClose={closeTour} />
      <ToastHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row" },
  column: { flex: 1, minWidth: 0 },
});
