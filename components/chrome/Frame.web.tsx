import { lazy, Suspense } from "react";

import { GateSpinner } from "./GateSpinner";

// The frame is its own chunk on the web, so the public pages never download it. The group's
// layout renders (and starts this fetch) while the user is still being read.
let pending: Promise<typeof import("./SignedInFrame")> | null = null;
const load = () => (pending ??= import("./SignedInFrame"));
const SignedInFrame = lazy(load);

export function Frame() {
  return (
    <Suspense fallback={<GateSpinner testID="app-gate-spinner" />}>
      <SignedInFrame />
    </Suspense>
  );
}

export function preloadFrame(): void {
  void load();
}
