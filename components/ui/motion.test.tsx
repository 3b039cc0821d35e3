/*
 * Checks the entrance and skeleton animations on a fake clock. Reanimated itself stays real apart
 * from the reduced-motion hook, which is a mock that tests can switch on; advancing the timers
 * then moves the animations, and getAnimatedStyle reads the style at that moment. The setup turns
 * motion and the fake clock back on before each test, and real timers return afterwards.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { getAnimatedStyle, useReducedMotion } from "react-native-reanimated";

import { Entrance, entranceDelay } from "./Entrance";
import { RecipeCardSkeleton, Skeleton } from "./Skeleton";

// The override must follow the spread of the real module, or the real hook would replace it.
jest.mock("react-native-reanimated", () => ({
  __esModule: true,
  ...jest.requireActual("react-native-reanimated"),
  useReducedMotion: jest.fn(() => false),
}));

const reducedMotion = useReducedMotion as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A mocked return value holds until it is replaced, so without this a reduced-motion test would
  // still affect the next one.
  reducedMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Skeleton blocks are the host views hidden from assistive tech.
const blocks = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && node.props.importantForAccessibility === "no-hide-descendants",
  );

describe("Entrance", () => {
  // Positions 0 to 5 wait 55 ms each, up to 5 * 55 = 275; from 6 on there is no wait.
  it.each([
    [0, 0],
    [1, 55],
    [5, 275],
    [6, 0],
    [7, 0],
    [40, 0],
  ])("position %p waits %p ms", (index, delay) => {
    expect(entranceDelay(index)).toBe(delay);
  });

  it("fades in and rises 14 px after its stagger delay", () => {
    render(
      <Entrance index={5} style={{ margin: 2 }}>
        <Text>Row</Text>
      </Entrance>,
    );
    const view = screen.getByText("Row").parent!.parent!;
    expect(getAnimatedStyle(view)).toMatchObject({ opacity: 0, transform: [{ translateY: 14 }] });
    // Position 5 waits 275 ms, so at 270 it is still invisible. The next 400 ms bring the clock to
    // 670, 395 past the delay, when the motion must be over.
    advance(270);
    expect(getAnimatedStyle(view)).toMatchObject({ opacity: 0 });
    advance(400);
    expect(getAnimatedStyle(view)).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it("renders in place under reduced motion", () => {
    reducedMotion.mockReturnValue(true);
    render(
      <Entrance index={3} style={{ margin: 2 }}>
        <Text>Row</Text>
      </Entrance>,
    );
    const view = screen.getByText("Row").parent!.parent!;
    // Reanimated puts this prop on animated views under Jest, so its absence shows that no
    // animated style was attached.
    expect(view.props.jestAnimatedStyle).toBeUndefined();
    expect(view.props.style).toEqual({ margin: 2 });
  });
});

describe("Skeleton", () => {
  it("takes its height from the aspect ratio when one is given", () => {
    render(<Skeleton width={120} height={30} aspectRatio={0.75} />);
    const style = StyleSheet.flatten(blocks()[0].props.style);
    expect(style).toMatchObject({ width: 120, aspectRatio: 0.75 });
    expect(style.height).toBeUndefined();
  });

  it("pulses down to 0.45 and back, and stays still under reduced motion", () => {
    const { unmount } = render(<Skeleton />);
    // One leg of the pulse takes 800 ms, so the low point falls here and full opacity returns at
    // 1600.
    advance(800);
    expect(getAnimatedStyle(blocks()[0]).opacity).toBeCloseTo(0.45, 2);
    advance(800);
    expect(getAnimatedStyle(blocks()[0]).opacity).toBeCloseTo(1, 2);
    unmount();

    reducedMotion.mockReturnValue(true);
    render(<Skeleton />);
    advance(800);
    // A pulsing block would be near 0.45 by now, so exactly 1 shows that it never started.
    expect(getAnimatedStyle(blocks()[0]).opacity).toBe(1);
  });

  it("lays out the recipe card placeholder as four hidden blocks that pulse together", () => {
    render(<RecipeCardSkeleton />);
    const four = blocks();
    expect(four.map((block) => StyleSheet.flatten(block.props.style))).toEqual([
      expect.objectContaining({ width: "100%", aspectRatio: 0.75 }),
      expect.objectContaining({ width: "45%", height: 9 }),
      expect.objectContaining({ width: "85%", height: 18 }),
      expect.objectContaining({ width: "65%", height: 12 }),
    ]);
    // Halfway through the first leg the opacity is still changing, so blocks out of step would
    // show different values here.
    advance(400);
    const opacities = four.map((block) => getAnimatedStyle(block).opacity);
    expect(new Set(opacities).size).toBe(1);
    expect(opacities[0]).toBeLessThan(1);
  });
});
