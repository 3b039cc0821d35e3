/*
 * Takes the sheet through opening and closing on a fake clock, reading the panel's animated offset
 * and whether its content is still mounted at chosen moments. The sheet is controlled, so the
 * tests close it as a caller would, by rendering again with visible false. Reduced motion is a
 * mock that stays off unless a test turns it on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, StyleSheet, Text, type ViewStyle } from "react-native";
import { getAnimatedStyle, useReducedMotion } from "react-native-reanimated";

import { BottomSheet, type SheetSide } from "./BottomSheet";
import { duration } from "./motion";

// Only the reduced motion hook is replaced; the real animations must stay, or there would be no
// offsets to read. Jest lifts this call above the imports, so the hook imported above is already
// the mock.
jest.mock("react-native-reanimated", () => ({
  __esModule: true,
  ...jest.requireActual("react-native-reanimated"),
  useReducedMotion: jest.fn(() => false),
}));

const reducedMotion = useReducedMotion as jest.Mock;

beforeEach(() => {
  // The fake clock goes in before any render, so the slides are scheduled on it. The mock is set
  // back as well, since a return value set in one test would last into the next.
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;
/**
 * Timers can set React state, such as the unmount at the end of a slide; act applies it before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Sheet({
  visible,
  side,
  onClose = jest.fn(),
}: {
  visible: boolean;
  side?: SheetSide;
  onClose?: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      side={side}
      width={300}
      testID="sheet"
      accessibilityLabel="Hoja"
    >
      <Text>Inside</Text>
    </BottomSheet>
  );
}

// The offset along the side the sheet slides from.
function offset(): number {
  // The first transform step holds a single key, so taking its first value works for both axes: [{
  // translateX: -300 }] gives -300. With no transform the result is NaN, which fails the number
  // checks.
  const { transform } = StyleSheet.flatten(getAnimatedStyle(screen.getByTestId("sheet")) as ViewStyle);
  const [step] = Array.isArray(transform) ? transform : [];
  return Number(Object.values(step ?? {})[0]);
}

describe("BottomSheet", () => {
  it.each<[SheetSide, number]>([
    ["left", -300],
    ["right", 300],
  ])("slides in from the %s and out again, then unmounts", (side, start) => {
    const { rerender } = render(<Sheet visible={false} side={side} />);
    expect(screen.queryByText("Inside")).toBeNull();

    rerender(<Sheet visible side={side} />);
    expect(offset()).toBe(start);
    // The extra 50 ms leave room for the last frames after the nominal end.
    advance(duration.slow + 50);
    expect(offset()).toBeCloseTo(0);

    rerender(<Sheet visible={false} side={side} />);
    // Half the closing time stops mid-slide; the full one added below goes safely past the end.
    advance(duration.base / 2);
    // Still on screen while it slides away.
    expect(screen.getByText("Inside")).toBeTruthy();
    advance(duration.base);
    expect(screen.queryByText("Inside")).toBeNull();
  });

  it("slides up from below the window", () => {
    render(<Sheet visible />);
    expect(offset()).toBeGreaterThan(0);
    advance(duration.slow + 50);
    expect(offset()).toBeCloseTo(0);
  });

  it("asks to close when the backdrop is pressed", () => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} />);
    advance(duration.slow + 50);
    // The host keeps its first style under jest; the fade lives in the animated style.
    fireEvent.press(screen.getByTestId("sheet-backdrop", { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open when reopened before its closing slide ends", () => {
    const { rerender } = render(<Sheet visible side="left" />);
    advance(duration.slow + 50);
    rerender(<Sheet visible={false} side="left" />);
    advance(duration.base / 2);
    rerender(<Sheet visible side="left" />);
    // Waits longer than either slide, so an unmount left over from the interrupted close would
    // show up here.
    advance(duration.slow + duration.base);
    expect(screen.getByText("Inside")).toBeTruthy();
    expect(offset()).toBeCloseTo(0);
  });

  it("shows and hides at once under reduced motion", () => {
    reducedMotion.mockReturnValue(true);
    const { rerender } = render(<Sheet visible side="right" />);
    advance(FRAME_MS);
    expect(offset()).toBeCloseTo(0);
    rerender(<Sheet visible={false} side="right" />);
    // No time is advanced: the sheet unmounts within the rerender itself.
    expect(screen.queryByText("Inside")).toBeNull();
  });

  it("in place of a modal, keeps its own pace and lets touches through once it starts closing", () => {
    // Created once outside inPlace, so both renders pass the same object, as the timing prop asks
    // for a fixed value.
    const timing = { open: { duration: 100 }, close: { duration: 100 } };
    const inPlace = (visible: boolean) => (
      <BottomSheet
        visible={visible}
        onClose={jest.fn()}
        side="left"
        width={300}
        accessibilityLabel="Hoja"
        timing={timing}
        modal={false}
      >
        <Text>Inside</Text>
      </BottomSheet>
    );
    const { rerender } = render(inPlace(true));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // Finds the host by its pointerEvents value: "box-none" while open, so only the sheet's own
    // children take touches, and "none" once closing.
    const touchable = (pointerEvents: string) => screen.UNSAFE_queryAllByProps({ pointerEvents }).length > 0;
    expect(touchable("box-none")).toBe(true);
    rerender(inPlace(false));
    // Still there while it slides away, but out of the accessibility tree.
    expect(screen.getByText("Inside", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText("Inside")).toBeNull();
    expect(touchable("none")).toBe(true);
    advance(100 + FRAME_MS);
    expect(screen.queryByText("Inside", { includeHiddenElements: true })).toBeNull();
  });
});
