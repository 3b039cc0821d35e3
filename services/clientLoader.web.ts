import type { ReadClient } from "./readClient";
import { freshStoredToken } from "./storedSession";
import type { AppClient } from "./supabaseClient";

// One dynamic import: the client and its libraries become one chunk of their own.
export function loadClient(): Promise<AppClient> {
  return import("./supabaseClient").then((module) => module.supabase);
}

// The first screen's reads share one reader while the token stays the same.
let reader: { token: string; client: Promise<ReadClient> } | null = null;

/**
 * A reader signed with the stored session, or null when no token is good for a while yet. A few
 * kilobytes beside the client's tens: a signed-in start reads its first screen through it while
 * the client waits until that screen has shown.
 */
export function loadReader(): Promise<ReadClient> | null {
  const token = freshStoredToken();
  if (!token) return null;
  if (reader?.token !== token) {
    const client = import("./readClient").then((module) => module.createReadClient(token));
    // A chunk that did not arrive fails this read; the next one asks again.
    client.catch(() => {
      if (reader?.client === client) reader = null;
    });
    reader = { token, client };
  }
  return reader.client;
}
