/*
 * Plays the web heart burst on a controlled clock and reads its scale and opacity from the
 * element's inline style: at the start, just before half time and after the end.
 */
import { screen } from "@testing-library/dom";

import { advance, renderWeb, setReducedMotion, transformOf, useFakeTime } from "@/testing/webKit";
import { BURST_MS, HeartBurst } from "./likeMotion";

// These checks need values that move over time, so the real animation code takes the place of the
// library's mock.
jest.mock("react-native-web/dist/vendor/react-native/Animated/AnimatedMock", () =>
  jest.requireActual("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation"),
);

const burst = () => {
  const element = screen.getByTestId("heart-burst");
  return { scale: transformOf(element), opacity: Number(element.style.opacity) };
};

describe("the like burst on the web", () => {
  useFakeTime();

  it.each([
    ["grows from half size and fades over its second half", false, 0.5, 1.8],
    ["under reduced motion keeps its size and only fades", true, 1, 1],
  ])("%s", async (_name, reduced, from, to) => {
    setReducedMotion(reduced);
    await renderWeb(<HeartBurst />);
    expect(burst()).toEqual({ scale: from, opacity: 1 });
    advance(BURST_MS / 2 - 20);
    expect(burst().opacity).toBe(1);
    // The two steps add up to `BURST_MS` + 20, just past the end.
    advance(BURST_MS / 2 + 40);
    expect(burst().scale).toBeCloseTo(to);
    expect(burst().opacity).toBeCloseTo(0);
  });
});
