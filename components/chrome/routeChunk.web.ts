// Each route of the web build is a chunk of its own; once defined, a route renders at once (the
// route table imports it synchronously). Kept apart from the idle prefetch and its navigation
// table: the signed-in group's layout fetches a page with the frame, and every start loads it.
import type { Href } from "expo-router";

import { ctx } from "@/routes-context";

// Each chunk's fetch, shared by everyone who asks; a failed one is forgotten.
const requested = new Map<string, Promise<void>>();

// The route table's key of a path: "/(app)/profile" is "./(app)/profile.tsx" or "./(app)/profile/index.tsx".
function routeKey(href: Href): string | null {
  if (typeof href !== "string") return null;
  const keys = ctx.keys();
  return [`.${href}.tsx`, `.${href}/index.tsx`].find((key) => keys.includes(key)) ?? null;
}

function load(key: string): Promise<void> {
  const asked = requested.get(key);
  if (asked) return asked;
  const fetching = Promise.resolve(ctx(key)).then(
    () => undefined,
    // A failed fetch is retried by the route itself when it is visited.
    () => void requested.delete(key),
  );
  requested.set(key, fetching);
  return fetching;
}

// Where the signed-out pages send a signed-in start.
const SIGNED_IN_START = "/home";

/**
 * The chunk of the signed-in page a start at `pathname` shows (a static page of the group, or home
 * for a signed-out page, which sends the user there), fetched; resolves at once for any other
 * address, and also when the fetch fails (the page then fetches it itself).
 */
export function fetchSignedInPage(pathname: string): Promise<void> {
  const path = pathname.replace(/\/+$/, "");
  const page = routeKey(`/(auth)${path}` as Href) ? SIGNED_IN_START : path;
  const key = routeKey(`/(app)${page}` as Href);
  return key ? load(key) : Promise.resolve();
}

/** Starts fetching a route's chunk (on press-in, before the press lands). */
export function prefetchRoute(href: Href): void {
  const key = routeKey(href);
  if (key) void load(key);
}
