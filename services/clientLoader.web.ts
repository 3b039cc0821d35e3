import type { AppClient } from "./supabaseClient";

// One dynamic import: the client and its libraries become one chunk of their own.
export function loadClient(): Promise<AppClient> {
  return import("./supabaseClient").then((module) => module.supabase);
}
