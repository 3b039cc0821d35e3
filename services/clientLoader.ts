import type { ReadClient } from "./readClient";
import type { AppClient } from "./supabaseClient";

// A native bundle is one file: there is nothing to download, the module is only evaluated late.
export function loadClient(): Promise<AppClient> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    resolve((require("./supabaseClient") as typeof import("./supabaseClient")).supabase);
  });
}

// Native builds carry the full client from the start: every read goes through it.
export function loadReader(): Promise<ReadClient> | null {
  return null;
}
