import type { ExpoConfig } from "expo/config";

// The palette's colours the native pictures stand on, written by scripts/brand-assets.ts (the
// config loader reads JSON but not the theme's TypeScript).
import colours from "./assets/brand/colours.json";

// Build-time settings. Only public values may ship in the bundle; each one can be
// overridden when building (TAVELO_* variables), and the defaults point at the
// local backend so a fresh clone runs without any setting.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const APP_URL_DEFAULT = "http://localhost:8081";

const config: ExpoConfig = {
  name: "Tavelo",
  slug: "tavelo",
  scheme: "tavelo",
  version: "1.0.0",
  orientation: "default",
  userInterfaceStyle: "automatic",
  // Pictures made by scripts/brand-assets.ts from assets/brand/mark.svg.
  icon: "./assets/images/icon.png",
  backgroundColor: colours.light.background,
  android: {
    package: "app.tavelo",
    // The camera module asks for the microphone (the app records no video, it picks videos from
    // the library), and the template for the overlay and the legacy storage permissions; none is
    // used. Camera, notifications, vibration and network stay (scripts/check-android.ts).
    blockedPermissions: [
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
    adaptiveIcon: {
      foregroundImage: "./assets/images/adaptive-icon.png",
      monochromeImage: "./assets/images/adaptive-monochrome.png",
      backgroundColor: colours.brand,
    },
  },
  web: { bundler: "metro", output: "single", favicon: "./assets/images/favicon.png" },
  plugins: [
    ["expo-router", { root: "./routes", asyncRoutes: { web: true, default: "development" } }],
    "expo-font",
    "expo-secure-store",
    ["expo-camera", { recordAudioAndroid: false }],
    [
      "expo-splash-screen",
      {
        image: "./assets/images/splash-icon.png",
        imageWidth: 160,
        resizeMode: "contain",
        backgroundColor: colours.light.background,
        dark: { image: "./assets/images/splash-icon-dark.png", backgroundColor: colours.dark.background },
      },
    ],
  ],
  experiments: { typedRoutes: false },
  updates: { url: setting("TAVELO_UPDATES_URL", `${APP_URL_DEFAULT}/updates`) },
  runtimeVersion: { policy: "appVersion" },
  extra: {
    appUrl: setting("TAVELO_APP_URL", APP_URL_DEFAULT),
    supabaseAnonKey: setting("TAVELO_SUPABASE_ANON_KEY", "local-anon-key"),
    googleWebClientId: setting("TAVELO_GOOGLE_WEB_CLIENT_ID", ""),
    pushProjectId: setting("TAVELO_PUSH_PROJECT_ID", ""),
    updatesUrl: setting("TAVELO_UPDATES_URL", `${APP_URL_DEFAULT}/updates`),
    supportEmail: setting("TAVELO_SUPPORT_EMAIL", "soporte@tavelo.app"),
    privacyEmail: setting("TAVELO_PRIVACY_EMAIL", "privacidad@tavelo.app"),
    legalEmail: setting("TAVELO_LEGAL_EMAIL", "legal@tavelo.app"),
  },
};

export default config;
