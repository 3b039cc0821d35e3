// Each route of the web build is a chunk of its own. A route whose chunk has not arrived suspends
// on its first visit, and React then holds the reveal back, so a first visit felt slow whatever the
// chunk's size. Once defined, a route renders at once (the route table imports it synchronously),
// so the tab and drawer screens are fetched while the browser is idle after home shows its feed,
// and any screen's fetch starts on press-in.
import { useEffect } from "react";

import { NAVIGATION } from "./navigation";
import { prefetchRoute } from "./routeChunk.web";

export { prefetchRoute };

// The tab bar's and the drawer's pages, and the top bar's search; staff pages only for staff,
// who reach them through the route itself.
const IDLE_ROUTES = NAVIGATION.filter((e) => (e.tab || e.drawer || e.page === "search") && !e.staffOnly).map(
  (e) => e.href,
);

// A slow phone whose page stays busy may never be idle: the fetch starts after this at the latest.
const IDLE_TIMEOUT_MS = 2000;

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

/** Once `ready` (the first post shows), fetches the idle routes side by side in an idle period. */
export function useIdlePrefetch(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => {
      for (const href of IDLE_ROUTES) prefetchRoute(href);
    });
  }, [ready]);
}
