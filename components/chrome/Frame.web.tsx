import { useEffect, useState, type ComponentType } from "react";

import { loadOnce } from "@/lib/loadOnce";

import { GateSpinner } from "./GateSpinner";
import { fetchSignedInPage } from "./routeChunk.web";

// The frame is its own chunk on the web, so the public pages never download it. No Suspense
// boundary here: a screen's own chunk suspends inside the stack, and a boundary around the
// stack would hide and re-show the whole navigator each time, losing its link to the address.
// The page of the address comes with it: a page whose chunk is not in when the stack first draws
// suspends, and React then holds its reveal back by up to 300 ms, on every signed-in cold start.
type FrameModule = typeof import("./SignedInFrame");
let loaded: ComponentType | null = null;
const load = loadOnce(() =>
  Promise.all([import("./SignedInFrame"), fetchSignedInPage(window.location.pathname)]).then(
    ([module]: [FrameModule, void]) => {
      loaded = module.default;
      return module;
    },
  ),
);

export function Frame() {
  const [Loaded, setLoaded] = useState<ComponentType | null>(() => loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    load()
      .then((module) => {
        if (current) setLoaded(() => module.default);
      })
      .catch((error: unknown) => {
        // The app's error screen offers the retry; the next show fetches again.
        if (current) setFailure(error instanceof Error ? error : new Error(String(error)));
      });
    return () => {
      current = false;
    };
  }, [Loaded]);
  if (failure) throw failure;
  if (!Loaded) return <GateSpinner testID="app-gate-spinner" />;
  return <Loaded />;
}

/** Starts fetching the frame while the user is still being read. */
export function preloadFrame(): void {
  load().catch(() => {});
}
