import type { ExpoConfig } from "expo/config";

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
  android: { package: "app.tavelo" },
  web: { bundler: "metro", output: "single" },
  plugins: [
    ["expo-router", { root: "./routes", asyncRoutes: { web: true, default: "development" } }],
    "expo-font",
    "expo-secure-store",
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
