import Constants from "expo-constants";

// Build-time public settings from app.config.ts; nothing here is secret.
type Extra = {
  appUrl?: string;
  supabaseAnonKey?: string;
  googleWebClientId?: string;
  pushProjectId?: string;
  updatesUrl?: string;
  supportEmail?: string;
  privacyEmail?: string;
  legalEmail?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/**
 * Trailing slashes are cut so that the paths appended below join with a single slash. The fallback
 * applies only to an absent setting; an empty string is kept as given.
 */
export const APP_URL: string = (extra.appUrl ?? "http://localhost:8081").replace(/\/+$/, "");
export const SUPABASE_URL = `${APP_URL}/supabase`;
export const SUPABASE_ANON_KEY: string = extra.supabaseAnonKey ?? "local-anon-key";
export const GOOGLE_WEB_CLIENT_ID: string = extra.googleWebClientId ?? "";
export const PUSH_PROJECT_ID: string = extra.pushProjectId ?? "";
export const UPDATES_URL: string = extra.updatesUrl ?? `${APP_URL}/updates`;
// The contact addresses the legal and help pages show.
export const SUPPORT_EMAIL: string = extra.supportEmail ?? "soporte@tavelo.app";
export const PRIVACY_EMAIL: string = extra.privacyEmail ?? "privacidad@tavelo.app";
export const LEGAL_EMAIL: string = extra.legalEmail ?? "legal@tavelo.app";

const WEB_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(APP_URL)?.[0] ?? APP_URL;
// The picture of a recipe without one of its own, served beside the web app.
export const FALLBACK_RECIPE_IMAGE = `${WEB_ORIGIN}/recipe-placeholder.png`;
