import { getSupabase } from "./supabase";

/**
 * The first screen has shown: the full client (the session's renewal, the auth events, realtime)
 * loads once the browser is idle. Any other call that needs it loads it at once. Kept apart from
 * the client's module, which every start loads: only a first screen read through the reader calls it.
 */
export function firstScreenShown(): void {
  (globalThis.requestIdleCallback ?? setTimeout)(() => void getSupabase().catch(() => {}));
}
