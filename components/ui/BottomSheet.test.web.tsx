/*
 * Runs the sheet's opening and closing in a DOM, reading the offset from the panel's inline
 * transform and the dialog role from the modal around it. Window size and reduced motion are set
 * through the test kit before rendering. The sheet helper is open by default, and a test closes it
 * by rendering it again with visible false.
 */
import { screen } from "@testing-library/dom";
import { Text } from "react-native";

import { BottomSheet, type BottomSheetProps } from "./BottomSheet";
import { duration, frameEaseOut } from "./motion";
import {
  advance,
  fire,
  renderWeb,
  setReducedMotion,
  setWindowSize,
  transformOf,
  useFakeTime,
} from "@/testing/webKit";

// Puts the real Animated implementation in place of react-native-web's mock, so a slide takes time
// on the fake clock and can be caught halfway.
jest.mock("react-native-web/dist/vendor/react-native/Animated/AnimatedMock", () =>
  jest.requireActual("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation"),
);

const FRAME_MS = 20;
/**
 * With this width a side panel is 390 * 0.85 = 331.5, rounded to 332 and under the cap of 360, so
 * it starts at -332 or 332. A bottom sheet starts at the window's height, 844.
 */
const PHONE = { width: 390, height: 844 };

function sheet(props: Partial<BottomSheetProps>) {
  return (
    <BottomSheet visible onClose={jest.fn()} testID="sheet" accessibilityLabel="Hoja" {...props}>
      <Text>Inside</Text>
    </BottomSheet>
  );
}

const panel = () => screen.getByTestId("sheet");
/**
 * Tells whether the content is mounted, not whether it is in view: it stays true throughout the
 * closing slide.
 */
const shown = () => screen.queryByText("Inside") !== null;

beforeAll(() => setWindowSize(PHONE.width, PHONE.height));
// Set before each test because the last one turns it on.
beforeEach(() => setReducedMotion(false));

describe("BottomSheet on the web", () => {
  useFakeTime();

  it.each([
    // Off by the window's height, or by the side panel's width (most of a phone's width).
    ["bottom", PHONE.height],
    ["left", -Math.round(PHONE.width * 0.85)],
    ["right", Math.round(PHONE.width * 0.85)],
  ] as const)("from the %s, slides in from off screen and rests in place", async (side, start) => {
    await renderWeb(sheet({ side }));
    expect(transformOf(panel())).toBeCloseTo(start);
    expect(panel().style.transform).toContain(side === "bottom" ? "translateY" : "translateX");
    advance(duration.slow + FRAME_MS);
    expect(transformOf(panel())).toBeCloseTo(0);
  });

  it("carries its name on the element a screen reader announces as the dialog", async () => {
    await renderWeb(sheet({}));
    const dialog = screen.getByRole("dialog");
    expect(dialog.getAttribute("aria-label")).toBe("Hoja");
    // The name sits on the outer dialog; the sheet leaves its panel unnamed here so that it is not
    // given twice.
    expect(dialog.contains(panel())).toBe(true);
  });

  it("asks to close from its backdrop, then stays until its closing slide ends", async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWeb(sheet({ onClose }));
    advance(duration.slow + FRAME_MS);
    fire(screen.getByTestId("sheet-backdrop"), "click");
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(sheet({ onClose, visible: false }));
    // Halfway through, the panel is still mounted and already below its resting place; the full
    // closing time added next takes it past the end.
    advance(duration.base / 2);
    expect(shown()).toBe(true);
    expect(transformOf(panel())).toBeGreaterThan(0);
    advance(duration.base);
    expect(shown()).toBe(false);
  });

  it("opened again mid-close, stays and slides back in", async () => {
    const { rerender } = await renderWeb(sheet({}));
    advance(duration.slow + FRAME_MS);
    rerender(sheet({ visible: false }));
    advance(duration.base / 2);
    rerender(sheet({ visible: true }));
    advance(duration.slow + duration.base);
    expect(shown()).toBe(true);
    expect(transformOf(panel())).toBeCloseTo(0);
  });

  it("keeps a caller's pace, with the default curve where it names none", async () => {
    // The opening names its curve and the closing does not, so both cases run. At 50 of 100 ms the
    // panel is still left of its place; 70 ms more carry it past the end.
    const timing = { open: { duration: 100, easing: frameEaseOut }, close: { duration: 100 } };
    const { rerender } = await renderWeb(sheet({ timing, side: "left", width: 300 }));
    advance(50);
    expect(transformOf(panel())).toBeLessThan(0);
    advance(50 + FRAME_MS);
    expect(transformOf(panel())).toBeCloseTo(0);
    rerender(sheet({ timing, side: "left", width: 300, visible: false }));
    advance(100 + FRAME_MS);
    expect(shown()).toBe(false);
  });

  it("under reduced motion, shows and hides at once", async () => {
    setReducedMotion(true);
    const { rerender } = await renderWeb(sheet({}));
    // No time is advanced before either check: the panel is in place on its first render and gone
    // on the rerender that hides it.
    expect(transformOf(panel())).toBeCloseTo(0);
    rerender(sheet({ visible: false }));
    expect(shown()).toBe(false);
  });
});
