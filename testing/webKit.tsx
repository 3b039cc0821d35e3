import { fireEvent } from "@testing-library/dom";
import { act, type ReactElement } from "react";
import { AccessibilityInfo } from "react-native";
import { createRoot, type Root } from "react-dom/client";

// Web files render into the test page's document, as the browser renders them. A web test also
// swaps react-native's animation stand-in for the real engine (at its top, so jest hoists it):
// jest.mock("react-native-web/dist/vendor/react-native/Animated/AnimatedMock", () =>
//   jest.requireActual("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation"));
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; host: HTMLElement }>();

/** Renders, and lets the browser's reduced-motion answer (see `setReducedMotion`) land. */
export async function renderWeb(ui: ReactElement) {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const entry = { root: createRoot(host), host };
  mounted.add(entry);
  await act(async () => entry.root.render(ui));
  return { rerender: (next: ReactElement) => act(() => entry.root.render(next)) };
}

afterEach(() => {
  mounted.forEach(({ root, host }) => {
    act(() => root.unmount());
    host.remove();
  });
  mounted.clear();
});

/** The window's size as the layout reads it (the test page has none of its own). */
export function setWindowSize(width: number, height: number) {
  const page = document.documentElement;
  Object.defineProperty(page, "clientWidth", { value: width, configurable: true });
  Object.defineProperty(page, "clientHeight", { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

/** The browser's reduced-motion answer for the next render. */
export function setReducedMotion(on: boolean) {
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(on);
}

/**
 * Fake time for the enclosing describe block. Declared there, its reset runs before the
 * testing library's own cleanup, which waits on a timer of the page.
 */
export function useFakeTime() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** A pointer event on an element, inside act so what it sets off lands. */
export function fire(element: HTMLElement, event: "click" | "mouseDown" | "mouseUp") {
  act(() => {
    fireEvent[event](element);
  });
}

/** Runs fake time forward inside act, so the animations' frames land. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The stylesheet declarations that reach an element through its classes, as "name:value;" text
 * (where created stylesheets, and with them the animations, put their rules).
 */
export function cssOf(element: HTMLElement): string {
  const classes = Array.from(element.classList).map((name) => `.${name}`);
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => rule.selectorText.split(",").some((selector) => classes.includes(selector.trim())))
    .map((rule) => rule.style.cssText.replace(/\s+/g, ""))
    .join("");
}

/** The keyframes of the animation that reaches an element, as CSS text ("" without one). */
export function keyframesOf(element: HTMLElement): string {
  const name = /animation-name:([\w-]+)/.exec(cssOf(element))?.[1];
  const rule = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    // The test page knows keyframes rules by their shape only.
    .find((candidate) => (candidate as { name?: string }).name === name);
  return rule ? rule.cssText.replace(/\s+/g, "") : "";
}

/** The first number in an element's inline transform (its offset or scale). */
export function transformOf(element: HTMLElement): number {
  const match = /\(([-\d.e]+)/.exec(element.style.transform);
  return match ? Number(match[1]) : NaN;
}
