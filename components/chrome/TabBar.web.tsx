import { lazy, Suspense } from "react";

// The tab bar is its own chunk on the web: the public pages that show it to a signed-in user
// (the legal pages) and the signed-in frame share it without putting it on every first visit.
const load = () => import("./BottomNav").then((module) => ({ default: module.BottomNav }));
const BottomNav = lazy(load);

export function TabBar({ visible = true }: { visible?: boolean }) {
  return (
    <Suspense fallback={null}>
      <BottomNav visible={visible} />
    </Suspense>
  );
}
