import { Redirect, Stack, usePathname } from "expo-router";
import JsStack from "expo-router/js-stack";
import { useState } from "react";
import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from "react-native";

import { BottomNav, showsTabBar } from "../../components/chrome/BottomNav";
import { DesktopSidebar } from "../../components/chrome/DesktopSidebar";
import { DesktopTopBar } from "../../components/chrome/DesktopTopBar";
import { NotificationsPanel } from "../../components/chrome/NotificationsPanel";
import { SideDrawer } from "../../components/chrome/SideDrawer";
import { OnboardingTutorial } from "../../components/onboarding/OnboardingTutorial";
import { DESKTOP_BREAKPOINT } from "../../components/ui/layout";
import { useConsentStore } from "../../store/consent";
import { usePreferencesStore } from "../../store/preferences";
import { useUiStore } from "../../store/ui";
import { useUserStore } from "../../store/user";
import { useTheme } from "../../theme";

const FADING_SCREENS = new Set(["home", "recipes/index", "recipes/saved", "camera", "profile/index"]);
const RISING_SCREENS = new Set(["post/create", "recipes/create", "recipes/import", "subscription"]);

const SLIDE_MS = 260;
const FADE_MS = 160;

type PhoneTransition = { animation: "slide_from_right" | "fade" | "slide_from_bottom"; duration: number };

export function phoneTransition(screen: string): PhoneTransition {
  if (FADING_SCREENS.has(screen)) return { animation: "fade", duration: FADE_MS };
  if (RISING_SCREENS.has(screen)) return { animation: "slide_from_bottom", duration: SLIDE_MS };
  return { animation: "slide_from_right", duration: SLIDE_MS };
}

// The native stack honours transition durations on iOS only; elsewhere (Android, web) the
// JavaScript stack runs the same transitions with the durations given here.
const nativeStack = Platform.OS === "ios";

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
        const spec = { animation: "timing" as const, config: { duration } };
        return {
          headerShown: false,
          animation,
          transitionSpec: { open: spec, close: spec },
          cardStyle: { backgroundColor: theme.bg },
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
      screenOptions={{ headerShown: false, animation: "fade", cardStyle: { backgroundColor: theme.bgAlt } }}
    />
  );
}

export default function AppLayout() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const path = usePathname();
  const hasResolved = useUserStore((s) => s.hasResolved);
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);
  const isLoading = useUserStore((s) => s.isLoading);
  const profile = useUserStore((s) => s.profile);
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

  // Only the first user fetch holds the group behind the spinner: later fetches (token
  // refresh, links, diet-profile saves) keep the open screens mounted. A visitor whose new
  // session is still being fetched (right after signing up) waits instead of being sent out.
  if (!hasResolved || (!isAuthenticated && isLoading)) {
    return (
      <View testID="app-gate-spinner" style={[styles.fill, styles.centre, { backgroundColor: theme.bg }]}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  if (!isAuthenticated) return <Redirect href="/(auth)" />;
  if (profile?.banned_at && profile.subscription_tier !== "creator")
    return <Redirect href="/(banned)/banned" />;

  if (width >= DESKTOP_BREAKPOINT) {
    return (
      <View style={[styles.fill, styles.row, { backgroundColor: theme.bg }]}>
        <DesktopSidebar />
        <View style={styles.column}>
          <DesktopTopBar />
          <View style={[styles.fill, { backgroundColor: theme.bgAlt }]}>
            <WideStack />
          </View>
        </View>
        <NotificationsPanel />
        <OnboardingTutorial visible={tourVisible} onClose={closeTour} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <MobileStack />
      <BottomNav visible={showsTabBar(path) && !tabBarSuppressed} />
      <SideDrawer />
      <NotificationsPanel />
      <OnboardingTutorial visible={tourVisible} onClose={closeTour} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row" },
  column: { flex: 1, minWidth: 0 },
});
