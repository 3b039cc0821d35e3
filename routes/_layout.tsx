import { NotoSerif_400Regular, NotoSerif_700Bold } from "@expo-google-fonts/noto-serif";
import {
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
} from "@expo-google-fonts/work-sans";
import { useFonts } from "expo-font";
import { Stack, usePathname, useRouter } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, type ComponentType } from "react";
import { Linking, Platform } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

// A reset link may be exchanged before its screen loads: watch for it from the start.
import "../components/auth/recovery";
import { CookieBanner } from "../components/CookieBanner";
import { ErrorBoundary } from "../components/ErrorBoundary";
import { SeoHead } from "../components/SeoHead";
import { isInAppPath } from "../lib/inAppPath";
import { watchAuthState } from "../services/account";
import { trackPageView } from "../services/analytics";
import { handleSupabaseDeepLink } from "../services/deepLink";
import { initSentry, wrap } from "../services/errorReporting";
import { useConsentStore } from "../store/consent";
import { usePreferencesStore } from "../store/preferences";
import { useUserStore } from "../store/user";

type PushModule = typeof import("../services/push");
type UpdatesModule = typeof import("expo-updates");

SplashScreen.preventAutoHideAsync().catch(() => {});
initSentry();

// Push and over-the-air updates are optional facilities: absent for the whole run when
// their native modules are missing, and on the web build. Their absence is said once, and
// only to a developer.
function loadPush(): PushModule | null {
  try {
    if (Platform.OS === "web") throw new Error("push notifications are not used on the web build");
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
    return require("../services/push") as PushModule;
  } catch (error) {
    if (__DEV__)
      console.info("notifications module unavailable:", error instanceof Error ? error.message : error);
    return null;
  }
}

function loadUpdates(): UpdatesModule | null {
  try {
    if (Platform.OS === "web") throw new Error("over-the-air updates are not used on the web build");
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
    return require("expo-updates") as UpdatesModule;
  } catch (error) {
    if (__DEV__) console.info("update module unavailable:", error instanceof Error ? error.message : error);
    return null;
  }
}

const push = loadPush();
const updates = loadUpdates();

const FONTS = {
  NotoSerif_400Regular,
  NotoSerif_700Bold,
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
};

function RootLayout() {
  const fetchUser = useUserStore((s) => s.fetchUser);
  const userId = useUserStore((s) => s.user?.id);
  const loadPreferences = usePreferencesStore((s) => s.load);
  const theme = usePreferencesStore((s) => s.theme);
  const loadConsent = useConsentStore((s) => s.load);
  const consent = useConsentStore((s) => s.choice);
  const router = useRouter();
  const pathname = usePathname();
  const [fontsLoaded, fontError] = useFonts(FONTS);

  useEffect(() => {
    loadConsent();
  }, [loadConsent]);

  useEffect(() => {
    if (consent === "analytics") trackPageView(pathname);
  }, [consent, pathname]);

  useEffect(() => {
    if (!fontsLoaded && !fontError) return;
    SplashScreen.hideAsync().catch(() => {});
    void loadPreferences();
    void fetchUser();
  }, [fetchUser, fontsLoaded, fontError, loadPreferences]);

  useEffect(() => {
    return watchAuthState((event, session) => {
      if (event === "SIGNED_OUT") useUserStore.getState().clearSession();
      else if ((event === "SIGNED_IN" || event === "TOKEN_REFRESHED") && session?.user) void fetchUser();
    });
  }, [fetchUser]);

  useEffect(() => {
    const handle = async (url: string) => {
      await handleSupabaseDeepLink(url);
      void fetchUser();
    };
    Linking.getInitialURL()
      .then((url) => (url ? handle(url) : undefined))
      .catch(() => {});
    const subscription = Linking.addEventListener("url", ({ url }) => void handle(url));
    return () => subscription.remove();
  }, [fetchUser]);

  useEffect(() => {
    if (!userId || !push) return;
    let current = true;
    push
      .registerForPushNotifications()
      .then(async (token) => {
        if (!token || !current) return;
        try {
          await push.persistPushToken(userId, token);
        } catch (error) {
          console.warn("persistPushToken failed", error);
        }
      })
      .catch(() => {
        // A failed channel or permission step ends this attempt; taps are still routed.
      });
    const tap = push.addPushTapListener((route) => {
      if (isInAppPath(route)) router.push(route);
    });
    return () => {
      current = false;
      tap.remove();
    };
  }, [userId, router]);

  if (!fontsLoaded && !fontError) return null;

  return (
    <ErrorBoundary>
      <SeoHead
        title="Tavelo — Cocina con lo que tienes"
        description="Escanea tu despensa y la IA de Tavelo te propone recetas a la medida de tu dieta y tus alergias. Plan semanal, lista de compras y comunidad. Gratis."
      />
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <StatusBar style={theme === "dark" ? "light" : "dark"} />
          <Stack screenOptions={{ headerShown: false, animation: "fade_from_bottom" }}>
            <Stack.Screen name="(auth)" options={{ headerShown: false }} />
            <Stack.Screen name="(app)" options={{ headerShown: false }} />
            <Stack.Screen name="(banned)" options={{ headerShown: false }} />
            <Stack.Screen name="forgot-password" options={{ headerShown: false }} />
            <Stack.Screen name="reset-password" options={{ headerShown: false }} />
            <Stack.Screen name="+not-found" />
          </Stack>
          <CookieBanner />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

// Checks for an update in the background once per start; a downloaded update is applied
// at the next launch, so an open session is never reloaded under the user.
function withUpdates<P extends object>(Updates: UpdatesModule, Inner: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      if (!Updates.isEnabled || __DEV__) return;
      Updates.checkForUpdateAsync()
        .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : undefined))
        .catch((error: unknown) => console.warn("update check failed", error));
    }, []);
    return <Inner {...props} />;
  }
  return WithUpdates;
}

const Reported = wrap(RootLayout);
export default updates ? withUpdates(updates, Reported) : Reported;
