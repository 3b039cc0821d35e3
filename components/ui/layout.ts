import { useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

export const DESKTOP_BREAKPOINT = 900;

export function gutterFor(width: number): number {
  if (width < 360) return 16;
  if (width < 600) return 20;
  if (width < DESKTOP_BREAKPOINT) return 32;
  return 64;
}

export function usePageGutter(): number {
  return gutterFor(useWindowDimensions().width);
}

// Room below scrolling content so the last item clears the floating tab bar.
export function useBottomTabSpacing(extra = 12): number {
  return 96 + useSafeAreaInsets().bottom + extra;
}

// Linear from `min` at 320 wide to `max` at 1200 wide; halves round up.
export function fluidSize(width: number, min: number, max: number): number {
  const t = Math.min(1, Math.max(0, (width - 320) / 880));
  return Math.floor(min + (max - min) * t + 0.5);
}

// The web build renders on the client only, so the live window width is already the hydrated one.
export function useHydratedWidth(): number {
  return useWindowDimensions().width;
}

export function useIsWide(): boolean {
  return useWindowDimensions().width >= DESKTOP_BREAKPOINT;
}
