import { useSyncExternalStore } from "react";
import { AccessibilityInfo } from "react-native";

const QUERY = "(prefers-reduced-motion: reduce)";

// The browser's answer is asynchronous through AccessibilityInfo; the media query gives the
// first render its value at once, so nothing starts to move that should stand still.
let reduced = typeof window !== "undefined" && !!window.matchMedia?.(QUERY).matches;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

// One subscription for every animated view on the page.
function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!stop) {
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
    stop = () => subscription?.remove();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
    }
  };
}

function snapshot() {
  return reduced;
}

/** Whether the user asked for reduced motion; follows the setting while the page is open. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
