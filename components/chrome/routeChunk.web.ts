// Each route of the web build is a chunk of its own; once defined, a route renders at once (the
// route table imports it synchronously), so a chunk fetched ahead spares its first visit the wait.
import type { Href } from "expo-router";

import { ctx } from "@/routes-context";

const requested = new Set<string>();

// The route table's key of a path: "/(app)/profile" is "./(app)/profile.tsx" or "./(app)/profile/index.tsx".
function routeKey(href: Href): string | null {
  if (typeof href !== "string") return null;
  const keys = ctx.keys();
  return [`.${href}.tsx`, `.${href}/index.tsx`].find((key) => keys.includes(key)) ?? null;
}

function load(key: string): Promise<void> {
  if (requested.has(key)) return Promise.resolve();
  requested.add(key);
  return Promise.resolve(ctx(key)).then(
    () => undefined,
    // A failed fetch is retried by the route itself when it is visited.
    () => void requested.delete(key),
  );
}

/** Starts fetching a route's chunk (on press-in, before the press lands). */
export function prefetchRoute(href: Href): void {
  const key = routeKey(href);
  if (key) void load(key);
}
