/*
 * Renders the two sweep styles in a web page and reads back the CSS they produce, once moving and
 * once under reduced motion.
 */
import { MotionView } from "../ui/motionView";
import { cssOf, keyframesOf, renderWeb } from "@/testing/webKit";
import { useBarSweep, useScanSweep } from "./kitchenMotion";

/**
 * A 105 px bar on a 300 px track and a 400 px scan are the sizes the expected keyframes are made
 * of.
 */
function Sweeps({ reduced }: { reduced: boolean }) {
  return (
    <>
      <MotionView testID="bar" style={useBarSweep(reduced, 300, 105)} />
      <MotionView testID="scan" style={useScanSweep(reduced, 400)} />
    </>
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`) as HTMLElement;

describe("the kitchen's sweeps on the web", () => {
  it("run the bar from off the track's start past its end, and the scan line down and back", async () => {
    await renderWeb(<Sweeps reduced={false} />);
    expect(keyframesOf(byTestId("bar"))).toContain("0%{transform:translateX(-105px)translateY(0px);}");
    // The end is the full track width, 300, so the bar has left the track before the loop jumps
    // back to -105.
    expect(keyframesOf(byTestId("bar"))).toContain("100%{transform:translateX(300px)translateY(0px);}");
    expect(cssOf(byTestId("bar"))).toContain("animation-duration:1300ms;");
    expect(keyframesOf(byTestId("scan"))).toContain("100%{transform:translateX(0px)translateY(400px);}");
    expect(cssOf(byTestId("scan"))).toContain("animation-direction:alternate;");
  });

  it("stand still under reduced motion", async () => {
    await renderWeb(<Sweeps reduced />);
    expect(cssOf(byTestId("bar"))).not.toContain("animation");
    expect(cssOf(byTestId("scan"))).not.toContain("animation");
  });
});
