import { createClient, type SupabaseClient, type SupportedStorage } from "@supabase/supabase-js";
import { Platform } from "react-native";

import { AUTH_STORAGE_KEY } from "./authStorage";
import { SUPABASE_ANON_KEY, SUPABASE_URL } from "./config";
import type { Database } from "./database.types";
import { encryptedSessionStorage, noopStorage } from "./secureStorage";

// URL and URLSearchParams are installed globally by the expo runtime before any app module runs.

export type AppClient = SupabaseClient<Database>;

const hasWindow = typeof window !== "undefined";

function sessionStorage(): SupportedStorage | undefined {
  if (!hasWindow) return noopStorage;
  // The web build keeps the session in the browser's localStorage, as any web client does.
  if (Platform.OS === "web") return undefined;
  return encryptedSessionStorage;
}

// Services reach this module only through getSupabase() in ./supabase, so that the web build
// downloads it only when the backend is first needed.
export const supabase: AppClient = createClient<Database>(SUPABASE_URL, SUPABASE_ANON_KEY, {
  auth: {
    storage: sessionStorage(),
    storageKey: AUTH_STORAGE_KEY,
    autoRefreshToken: hasWindow,
    persistSession: hasWindow,
    detectSessionInUrl: false,
    flowType: "pkce",
  },
});
