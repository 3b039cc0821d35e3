/*
 * Drives a pressable in a web DOM with mouse events and a faked clock, then reads its scale and
 * opacity back from the element. Each test renders through the same small builder, and the motion
 * cases advance time after every event so that the spring has come to rest before they measure.
 */
import { screen } from "@testing-library/dom";
import { Text } from "react-native";

import { impact } from "./haptics";
import { PressableScale, type PressableScaleProps } from "./PressableScale";
import { advance, fire, renderWeb, setReducedMotion, transformOf, useFakeTime } from "@/testing/webKit";

// The real animation code replaces the library's mock, so values move with the clock and can be
// measured at rest.
jest.mock("react-native-web/dist/vendor/react-native/Animated/AnimatedMock", () =>
  jest.requireActual("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation"),
);
jest.mock("./haptics", () => ({ impact: jest.fn() }));

// Long enough for the press spring to settle.
const SETTLE_MS = 600;

function control(props: Partial<PressableScaleProps>) {
  return (
    <PressableScale testID="control" {...props}>
      <Text>Save</Text>
    </PressableScale>
  );
}

/**
 * Opacity is read from the inline style, where a missing value would turn into 0 and not 1.
 */
const look = () => {
  const element = screen.getByTestId("control");
  return { scale: transformOf(element), opacity: Number(element.style.opacity) };
};

describe("PressableScale on the web", () => {
  useFakeTime();
  // Undoes the reduced-motion row, which would otherwise leak into the next test.
  beforeEach(() => setReducedMotion(false));

  it("fires its press with the haptic it names", async () => {
    const onPress = jest.fn();
    await renderWeb(control({ onPress, haptic: "medium" }));
    fire(screen.getByRole("button"), "click");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith("medium");
  });

  it("does nothing while disabled", async () => {
    const onPress = jest.fn();
    await renderWeb(control({ onPress, disabled: true }));
    fire(screen.getByRole("button"), "click");
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ["springs down to its scale and dims while held", false, 0.9],
    ["under reduced motion only dims", true, 1],
  ])("%s, then springs back", async (_name, reduced, heldScale) => {
    setReducedMotion(reduced);
    await renderWeb(control({ scaleTo: 0.9, style: { opacity: 0.5 } }));
    expect(look()).toEqual({ scale: 1, opacity: 0.5 });

    fire(screen.getByRole("button"), "mouseDown");
    advance(SETTLE_MS);
    expect(look().scale).toBeCloseTo(heldScale);
    // The dimming multiplies the caller's opacity: 0.5 * 0.88 = 0.44.
    expect(look().opacity).toBeCloseTo(0.5 * 0.88);

    fire(screen.getByRole("button"), "mouseUp");
    advance(SETTLE_MS);
    expect(look().scale).toBeCloseTo(1);
    expect(look().opacity).toBeCloseTo(0.5);
  });
});
