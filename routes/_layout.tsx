import { Stack, usePathname } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { Linking, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

// A reset link may be exchanged before its screen loads: watch for it from the start.
import "@/hooks/auth/recovery";
import { CookieBanner } from "../components/CookieBanner";
import { ErrorBoundary } from "../components/ErrorBoundary";
import { GestureRoot } from "../components/GestureRoot";
import { SeoHead } from "../components/SeoHead";
import { SystemBackground } from "../components/SystemBackground";
import { useHiddenFromAssistiveTech } from "../components/ui/hidden";
import { useNativeFacilities } from "../hooks/app/useNativeFacilities";
import { useCatalogueComplete } from "../locales";
import { watchAuthState } from "../services/account";
import { trackPageView } from "../services/analytics";
import { handleSupabaseDeepLink } from "../services/deepLink";
import { initSentry, wrap } from "../services/errorReporting";
import { useConsentStore } from "../store/consent";
import { usePreferencesStore } from "../store/preferences";
import { useUserStore } from "../store/user";
import { useAppFonts } from "../theme/fonts";

// Runs at module load, because holding the splash from an effect could come after it had already
// gone. A rejection is swallowed, so a failure here does not stop the start.
SplashScreen.preventAutoHideAsync().catch(() => {});
initSentry();

function RootLayout() {
  const fetchUser = useUserStore((s) => s.fetchUser);
  const userId = useUserStore((s) => s.user?.id);
  const loadPreferences = usePreferencesStore((s) => s.load);
  const theme = usePreferencesStore((s) => s.theme);
  const loadConsent = useConsentStore((s) => s.load);
  const consent = useConsentStore((s) => s.choice);
  const pathname = usePathname();
  const fontsReady = useAppFonts();
  const catalogueComplete = useCatalogueComplete();
  const [startedOnLanding] = useState(() => pathname === "/");

  useEffect(() => {
    loadConsent();
  }, [loadConsent]);

  useEffect(() => {
    if (consent === "analytics") trackPageView(pathname);
  }, [consent, pathname]);

  useEffect(() => {
    if (!fontsReady) return;
    SplashScreen.hideAsync().catch(() => {});
    void loadPreferences();
    void fetchUser();
  }, [fetchUser, fontsReady, loadPreferences]);

  useEffect(() => {
    return watchAuthState((event, session) => {
      if (event === "SIGNED_OUT") return useUserStore.getState().clearSession();
      const userId = session?.user.id;
      if (!userId) return;
      // The client tells of the stored session as it starts (SIGNED_IN): the start-up read of the
      // user already answered for that account.
      const known = userId === useUserStore.getState().user?.id;
      if (event === "TOKEN_REFRESHED" || (event === "SIGNED_IN" && !known)) void fetchUser();
    });
  }, [fetchUser]);

  useEffect(() => {
    // On the web the first "link" is the page's own address: only a sign-in link reads the user again.
    const handle = async (url: string) => {
      if (await handleSupabaseDeepLink(url)) void fetchUser();
    };
    Linking.getInitialURL()
      .then((url) => (url ? handle(url) : undefined))
      .catch(() => {});
    const subscription = Linking.addEventListener("url", ({ url }) => void handle(url));
    return () => subscription.remove();
  }, [fetchUser]);

  useNativeFacilities(userId);
  // The landing shows with the first screen's texts; any other first page waits for them all.
  const waitingForTexts = !(catalogueComplete || startedOnLanding);
  const hiddenProps = useHiddenFromAssistiveTech(waitingForTexts);

  if (!fontsReady) return null;

  return (
    <ErrorBoundary>
      <SeoHead
        title="Tavelo — Cocina con lo que tienes"
        description="Escanea tu despensa y la IA de Tavelo te propone recetas a la medida de tu dieta y tus alergias. Plan semanal, lista de compras y comunidad. Gratis."
      />
      <GestureRoot>
        <SafeAreaProvider>
          <StatusBar style={theme === "dark" ? "light" : "dark"} />
          <SystemBackground />
          {/* The navigator mounts at once, so it starts on the address's page; until the texts are
              complete the pages stay out of sight and out of reach. */}
          <View
            {...hiddenProps}
            pointerEvents={waitingForTexts ? "none" : "auto"}
            style={[styles.fill, waitingForTexts && styles.waiting]}
          >
            <Stack screenOptions={{ headerShown: false, animation: "fade_from_bottom" }}>
              <Stack.Screen name="(auth)" options={{ headerShown: false }} />
              <Stack.Screen name="(app)" options={{ headerShown: false }} />
              <Stack.Screen name="(banned)" options={{ headerShown: false }} />
              <Stack.Screen name="forgot-password" options={{ headerShown: false }} />
              <Stack.Screen name="reset-password" options={{ headerShown: false }} />
              <Stack.Screen name="+not-found" />
            </Stack>
          </View>
          {waitingForTexts ? null : <CookieBanner />}
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, waiting: { opacity: 0 } });

export default wrap(RootLayout);
