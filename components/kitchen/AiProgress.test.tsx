/*
 * Drives AiProgress with fake timers and reads its state from the accessibility label, which
 * carries the message now shown. Reduced motion is a mock that reads false unless a test turns it
 * on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { useReducedMotion } from "react-native-reanimated";

import { AiProgress } from "./AiProgress";

jest.mock("react-native-reanimated", () => ({
  __esModule: true,
  ...jest.requireActual("react-native-reanimated"),
  useReducedMotion: jest.fn(() => false),
}));

const reducedMotion = useReducedMotion as jest.Mock;
/**
 * The timer's callback sets state, so the clock moves inside act and the new render is done before
 * the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const label = () => screen.getByRole("progressbar").props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => {
  // The spy on setInterval is undone before the real timers return; in the other order, restoring
  // it would put the fake function back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("AiProgress", () => {
  it("steps every 2400 ms and stays on the last message", () => {
    render(<AiProgress messages={["uno", "dos", "tres"]} />);
    expect(label()).toBe("uno");
    advance(2399);
    expect(label()).toBe("uno");
    advance(1);
    expect(label()).toBe("dos");
    advance(2400);
    expect(label()).toBe("tres");
    advance(10_000);
    expect(label()).toBe("tres");
    expect(screen.getByRole("progressbar").props["aria-busy"]).toBe(true);
  });

  it("keeps its step when the number of messages changes", () => {
    const view = render(<AiProgress messages={["a", "b", "c"]} />);
    advance(2400);
    // A new count restarts the interval but keeps the step already reached, so a full 2400 ms
    // passes again before "c".
    view.rerender(<AiProgress messages={["a", "b", "c", "d"]} />);
    expect(label()).toBe("b");
    advance(2400);
    expect(label()).toBe("c");
  });

  it("runs no timer with a single message", () => {
    const intervals = jest.spyOn(global, "setInterval");
    render(<AiProgress messages={["solo"]} />);
    // Intervals with another period may come from elsewhere, so just those with the step's period
    // count.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 2400)).toHaveLength(0);
    expect(label()).toBe("solo");
  });

  it("under reduced motion the bar fills the track", () => {
    reducedMotion.mockReturnValue(true);
    render(<AiProgress messages={["uno"]} />);
    // No layout runs in the test renderer, so the width is handed in; children[1] is the track,
    // after the message line. Without reduced motion, 300 would give a bar of 105.
    fireEvent(screen.getByRole("progressbar").children[1] as never, "layout", {
      nativeEvent: { layout: { width: 300, height: 3, x: 0, y: 0 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId("ai-progress-bar").props.style).width).toBe(300);
  });
});
