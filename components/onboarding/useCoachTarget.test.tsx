/*
 * Checks how a view's rectangle enters and leaves the coach store through the hook. A layout event
 * makes the hook measure its view, a faked measurement answers from a map, and the result is read
 * back from the store. The map therefore has to hold a rectangle before the event is fired.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { View } from "react-native";

import { type CoachRect, type CoachTargetId, remeasureCoachTarget, useCoachStore } from "./coachStore";
import { useCoachTarget } from "./useCoachTarget";

function Target({ id, copy }: { id: CoachTargetId; copy?: string }) {
  const { ref, onLayout } = useCoachTarget(id);
  // Two targets may share an id, so the copy's name keeps their faked measurements apart.
  const key = copy ? `${id}-${copy}` : id;
  return <View testID={`target-${id}`} nativeID={key} ref={ref} onLayout={onLayout} collapsable={false} />;
}

// The test renderer's views cannot measure; each one reports the rectangle set for its nativeID.
const measured = new Map<string, CoachRect>();
type Measurable = { props: { nativeID?: string } };
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// The method is replaced on the prototype, reached through a view mounted just for that, so views
// rendered later in the test use the fake too.
beforeEach(() => {
  const probe = createRef<View>();
  const probeView = render(<View ref={probe} />);
  const viewPrototype = Object.getPrototypeOf(probe.current);
  probeView.unmount();
  // A plain function, not an arrow, because this must be the view being measured.
  jest.spyOn(viewPrototype, "measureInWindow").mockImplementation(function (
    this: Measurable,
    ...args: unknown[]
  ) {
    // Without an entry the callback never runs, so the store is left alone.
    const rect = measured.get(this.props.nativeID ?? "");
    if (rect) (args[0] as MeasureCallback)(rect.x, rect.y, rect.width, rect.height);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the rectangle first, then fires the event, since the fake answers at once from the map.
 */
function layOut(key: string, rect: CoachRect, index = 0) {
  measured.set(key, rect);
  const node = screen.getAllByTestId(/^target-/).filter((n) => (n.props.nativeID ?? n.props.testID) === key)[
    index
  ];
  act(() => fireEvent(node, "layout", { nativeEvent: { layout: rect } }));
}

const rects = () => useCoachStore.getState().rects;

// Clears the data but keeps the setters, because setState merges.
beforeEach(() => useCoachStore.setState({ rects: {}, measurers: {} }));

describe("useCoachTarget", () => {
  it("records the measured rectangle and ignores an empty measurement", () => {
    render(<Target id="tab-scan" />);
    layOut("tab-scan", { x: 156, y: 770, width: 78, height: 58 });
    expect(rects()["tab-scan"]).toEqual({ x: 156, y: 770, width: 78, height: 58 });
    // A width of 0 fails the hook's check, so the earlier rectangle stands.
    layOut("tab-scan", { x: 0, y: 0, width: 0, height: 58 });
    expect(rects()["tab-scan"]).toEqual({ x: 156, y: 770, width: 78, height: 58 });
  });

  it("lets the last laid-out target hold a shared id and the first to unmount release it", () => {
    const view = render(
      <>
        <Target id="topbar-menu" copy="home" />
        <Target id="topbar-menu" copy="dietary" />
      </>,
    );
    layOut("topbar-menu-home", { x: 24, y: 40, width: 22, height: 22 });
    layOut("topbar-menu-dietary", { x: 30, y: 44, width: 22, height: 22 });
    expect(rects()["topbar-menu"]).toEqual({ x: 30, y: 44, width: 22, height: 22 });
    // The cleanup deletes the shared id whichever view measured it last. The remaining target gets
    // no new layout event here, so its earlier rectangle does not come back.
    view.rerender(<Target id="topbar-menu" copy="home" />);
    expect(rects()["topbar-menu"]).toBeUndefined();
  });

  it("releases the id on unmount", () => {
    const view = render(<Target id="tab-profile" />);
    layOut("tab-profile", { x: 312, y: 770, width: 78, height: 58 });
    view.unmount();
    expect(rects()).toEqual({});
  });

  it("measures again when asked, replacing a rectangle taken mid-transition, until it unmounts", () => {
    const view = render(<Target id="topbar-menu" />);
    // Laid out while the screen was still sliding in from the right.
    layOut("topbar-menu", { x: 414, y: 40, width: 22, height: 22 });
    // Only the map changes and no layout event is fired, so the store can learn of the move only
    // through the request below.
    measured.set("topbar-menu", { x: 24, y: 40, width: 22, height: 22 });
    act(() => remeasureCoachTarget("topbar-menu"));
    expect(rects()["topbar-menu"]).toEqual({ x: 24, y: 40, width: 22, height: 22 });
    view.unmount();
    // The map still holds a rectangle, so an empty store shows that the measurer itself is gone.
    act(() => remeasureCoachTarget("topbar-menu"));
    expect(rects()).toEqual({});
    expect(useCoachStore.getState().measurers).toEqual({});
  });
});
