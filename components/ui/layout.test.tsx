/*
 * Checks the layout numbers: page gutters, fluid sizes and the hooks that read the live window and
 * the safe-area insets. The pure functions are run through tables, the hooks through renderHook,
 * with insets from a provider and widths set through Dimensions. The window size is global and
 * stays as last set, so the width tests set their own before rendering.
 */
import { act, renderHook } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactNode } from "react";

import {
  DESKTOP_BREAKPOINT,
  fluidSize,
  gutterFor,
  useBottomTabSpacing,
  useIsWide,
  usePageGutter,
} from "./layout";

describe("gutterFor", () => {
  // The widths come in pairs around each threshold, 359 and 360, 599 and 600, 899 and 900, to pin
  // down that a threshold belongs to the wider step.
  it.each([
    [320, 16],
    [359, 16],
    [360, 20],
    [390, 20],
    [599, 20],
    [600, 32],
    [844, 32],
    [899, 32],
    [900, 64],
    [1280, 64],
  ])("at %p wide gives %p", (width, gutter) => {
    expect(gutterFor(width)).toBe(gutter);
  });

  it("switches to the wide margin exactly at the desktop breakpoint", () => {
    expect(DESKTOP_BREAKPOINT).toBe(900);
    expect(gutterFor(DESKTOP_BREAKPOINT - 1)).toBe(32);
    expect(gutterFor(DESKTOP_BREAKPOINT)).toBe(64);
  });
});

describe("fluidSize", () => {
  // At 540 the position is 220 / 880 = 0.25, so 26 + 14 * 0.25 = 29.5 rounds up to 30. Widths of
  // 200 and 2000 are clamped to the minimum and maximum.
  it.each([
    [540, 26, 40, 30],
    [200, 26, 40, 26],
    [320, 26, 40, 26],
    [2000, 26, 40, 40],
    [1200, 40, 76, 76],
    [760, 40, 76, 58],
    [760, 44, 80, 62],
    [320, 16, 19, 16],
    [1200, 26, 31, 31],
  ])("fluidSize(%p, %p, %p) is %p", (width, min, max, expected) => {
    expect(fluidSize(width, min, max)).toBe(expected);
  });
});

describe("window hooks", () => {
  function withInsets(bottom: number) {
    function Insets({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{
            insets: { top: 0, left: 0, right: 0, bottom },
            frame: { x: 0, y: 0, width: 390, height: 844 },
          }}
        >
          {children}
        </SafeAreaProvider>
      );
    }
    return Insets;
  }

  it("leaves room for the tab bar plus the bottom inset", () => {
    // 96 + 24 + 12 = 132 with the default extra, and 120 when the extra is 0.
    expect(renderHook(() => useBottomTabSpacing(), { wrapper: withInsets(24) }).result.current).toBe(132);
    expect(renderHook(() => useBottomTabSpacing(0), { wrapper: withInsets(24) }).result.current).toBe(120);
  });

  it("follows the live window width", () => {
    const resize = (width: number) => {
      const size = { width, height: 800, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    resize(390);
    const { result } = renderHook(() => usePageGutter());
    expect(result.current).toBe(20);
    resize(844);
    // Nothing rerenders the hook by hand, so the new value shows that it listens to the window.
    expect(result.current).toBe(32);
    resize(900);
    expect(result.current).toBe(64);
  });

  it("counts a window as wide from the desktop breakpoint on", () => {
    const resize = (width: number) => {
      const size = { width, height: 800, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    resize(DESKTOP_BREAKPOINT - 1);
    const { result } = renderHook(() => useIsWide());
    expect(result.current).toBe(false);
    resize(DESKTOP_BREAKPOINT);
    expect(result.current).toBe(true);
  });
});
