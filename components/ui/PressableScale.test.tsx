/*
 * Checks the native press feedback: the scale and dim while held, the haptic, the caller's
 * handlers, the disabled state and the role. Fake timers let the animations run to their end at
 * once. Each test finds the control by its test id, sends it events, lets it settle, and then
 * reads the animated style or the mock calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { getAnimatedStyle, useReducedMotion } from "react-native-reanimated";

import { impact } from "./haptics";
import { PressableScale } from "./PressableScale";

// The rest of the library stays real, so the animations do run; only the reduced motion answer is
// under the tests' control.
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("react-native-reanimated"),
  useReducedMotion: jest.fn(() => false),
}));
jest.mock("./haptics", () => ({ impact: jest.fn() }));

const reducedMotion = useReducedMotion as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing wipes the recorded calls but keeps a mock's return value, so reduced motion is set
  // back to false separately.
  jest.clearAllMocks();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on by a second, inside act so that React applies any updates this causes.
 */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Rounded to three decimals, so what is left of a spring or a floating point error does not break
 * the exact comparisons.
 */
function drawn() {
  const style = getAnimatedStyle(screen.getByTestId("pressable")) as {
    opacity: number;
    transform: { scale: number }[];
  };
  return { opacity: Number(style.opacity.toFixed(3)), scale: Number(style.transform[0].scale.toFixed(3)) };
}

describe("PressableScale", () => {
  it.each([
    [false, 0.9],
    [true, 1],
  ])("held down with reduced motion %p shows scale %p and the press dim", (reduce, scale) => {
    // Set before render, so the component sees the answer from its first pass.
    reducedMotion.mockReturnValue(reduce);
    render(
      <PressableScale testID="pressable" scaleTo={0.9}>
        <Text>Go</Text>
      </PressableScale>,
    );
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });
    fireEvent(screen.getByTestId("pressable"), "pressIn", {});
    settle();
    // Reduced motion drops the shrinking but keeps the dim, so a press still shows.
    expect(drawn()).toEqual({ opacity: 0.88, scale });
    fireEvent(screen.getByTestId("pressable"), "pressOut", {});
    settle();
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });
  });

  // The dim is a factor, not a fixed opacity: 0.5 × 0.88 = 0.44.
  it("dims from the resting opacity of the caller's style", () => {
    render(<PressableScale testID="pressable" style={{ opacity: 0.5 }} />);
    fireEvent(screen.getByTestId("pressable"), "pressIn", {});
    settle();
    expect(drawn().opacity).toBe(0.44);
  });

  // Both mocks write to one list, which shows their order as call counts could not.
  it("gives the haptic before the press handler, and none without one", () => {
    const order: string[] = [];
    (impact as jest.Mock).mockImplementation((kind: string) => order.push(`impact:${kind}`));
    const onPress = jest.fn(() => order.push("press"));
    const { rerender } = render(<PressableScale testID="pressable" haptic="medium" onPress={onPress} />);
    fireEvent.press(screen.getByTestId("pressable"));
    expect(order).toEqual(["impact:medium", "press"]);

    rerender(<PressableScale testID="pressable" onPress={onPress} />);
    fireEvent.press(screen.getByTestId("pressable"));
    // Still one call after two presses, as the second render names no haptic; the press handler
    // has run twice by then.
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("calls the caller's press-in and press-out after its own feedback", () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(<PressableScale testID="pressable" onPressIn={onPressIn} onPressOut={onPressOut} />);
    fireEvent(screen.getByTestId("pressable"), "pressIn", { nativeEvent: {} });
    fireEvent(screen.getByTestId("pressable"), "pressOut", { nativeEvent: {} });
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it("takes no touch at all while disabled", () => {
    const handlers = { onPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
    render(<PressableScale testID="pressable" haptic="light" disabled {...handlers} />);
    const target = screen.getByTestId("pressable");
    fireEvent(target, "pressIn", {});
    // Gives a dim or shrink time to show, so the check below would catch one.
    settle();
    fireEvent.press(target);
    fireEvent(target, "pressOut", {});
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });
    expect(impact).not.toHaveBeenCalled();
    Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
  });

  // The default role matters to callers that pass just a label.
  it("is a button unless the caller names another role", () => {
    const { rerender } = render(<PressableScale testID="pressable" accessibilityLabel="Save" />);
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
    rerender(<PressableScale testID="pressable" accessibilityRole="link" accessibilityLabel="Home" />);
    expect(screen.getByRole("link", { name: "Home" })).toBeTruthy();
  });
});
