/*
 * Checks the CSS animations that Entrance and Skeleton end up with on the web, with and without
 * reduced motion. Both are rendered together, and their generated rules and keyframes are compared
 * as text. The reduced-motion setting must be chosen before rendering; a later change arrives
 * through the captured listener.
 */
import { screen } from "@testing-library/dom";
import { act } from "react";
import { AccessibilityInfo, Text } from "react-native";

import { Entrance } from "./Entrance";
import { Skeleton } from "./Skeleton";
import { cssOf, keyframesOf, renderWeb, setReducedMotion } from "@/testing/webKit";

type ReduceMotionHandler = (reduced: boolean) => void;

const entrance = () => screen.getByText("Row").parentElement as HTMLElement;
const skeleton = () => document.querySelector<HTMLElement>('[aria-hidden="true"]') as HTMLElement;

function rows(index: number) {
  return (
    <>
      <Entrance index={index}>
        <Text>Row</Text>
      </Entrance>
      <Skeleton />
    </>
  );
}

describe("motion pieces on the web", () => {
  // The delay is index × 55 ms below the limit of 6, so row 2 waits 2 × 55 = 110 ms and row 7
  // doesn't wait.
  it.each([
    [0, "0ms"],
    [2, "110ms"],
    // Past the stagger, every row comes in at once.
    [7, "0ms"],
  ])("row %d rises in after %s, and the placeholder pulses", async (index, delay) => {
    setReducedMotion(false);
    await renderWeb(rows(index));
    expect(cssOf(entrance())).toContain("animation-duration:320ms;");
    expect(cssOf(entrance())).toContain(`animation-delay:${delay};`);
    expect(keyframesOf(entrance())).toContain("0%{opacity:0;transform:translateX(0px)translateY(14px);}");
    expect(cssOf(skeleton())).toContain("animation-iteration-count:infinite;");
  });

  it("under reduced motion shows everything at once, and follows the setting while open", async () => {
    let changed: ReduceMotionHandler | undefined;
    // Keeps the handler the components register, so the test can announce a change of the setting
    // itself.
    jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((
      _event: string,
      handler: ReduceMotionHandler,
    ) => {
      changed = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    setReducedMotion(true);
    // Row 1 would wait 55 ms with motion on; here it must have no animation at all.
    await renderWeb(rows(1));
    expect(cssOf(entrance())).not.toContain("animation");
    expect(cssOf(skeleton())).not.toContain("animation");

    // The placeholder is already mounted, so it has to start pulsing on the change alone.
    act(() => changed?.(false));
    expect(cssOf(skeleton())).toContain("animation-iteration-count:infinite;");
  });
});
