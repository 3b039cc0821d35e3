/*
 * Drives useRadioGroup through a small three-option group with real focus and key events. The
 * group holds the chosen value in state: a key or click changes it, and the new render moves both
 * aria-checked and the single Tab stop. The tests read those back from the DOM.
 */
import { fireEvent, screen } from "@testing-library/dom";
import { act, useState } from "react";
import { Text } from "react-native";

import { PressableScale } from "./PressableScale";
import { useRadioGroup } from "./radioGroup";
import { renderWeb } from "@/testing/webKit";

const SIZES = ["s", "m", "l"] as const;

function Sizes({ start = "" }: { start?: (typeof SIZES)[number] | "" }) {
  const [value, setValue] = useState<string>(start);
  const option = useRadioGroup(SIZES, value, setValue);
  return (
    <>
      {SIZES.map((size) => (
        <PressableScale
          key={size}
          {...option(size)}
          role="radio"
          aria-checked={size === value}
          testID={size}
          onPress={() => setValue(size)}
        >
          <Text>{size}</Text>
        </PressableScale>
      ))}
    </>
  );
}

const radio = (id: string) => screen.getByTestId(id);
/**
 * Returns a list, so that no choice, or two at once, would show up as a failure.
 */
const checked = () => SIZES.filter((size) => radio(size).getAttribute("aria-checked") === "true");

describe("a radio group for the keyboard", () => {
  it("is one Tab stop: the chosen option, or the first while none is", async () => {
    await renderWeb(<Sizes />);
    expect(SIZES.map((size) => radio(size).tabIndex)).toEqual([0, -1, -1]);
    act(() => {
      fireEvent.click(radio("m"));
    });
    expect(SIZES.map((size) => radio(size).tabIndex)).toEqual([-1, 0, -1]);
  });

  // Wrapping from "l" gives (2 + 1 + 3) % 3 = 0, which is "s"; from "s" going back, (0 - 1 + 3) %
  // 3 = 2, which is "l".
  it.each([
    ["ArrowRight", "m", ["l"]],
    ["ArrowDown", "l", ["s"]],
    ["ArrowLeft", "s", ["l"]],
    ["ArrowUp", "m", ["s"]],
  ])("%s from %s chooses and focuses the neighbour, wrapping", async (key, start, after) => {
    await renderWeb(<Sizes start={start as "s"} />);
    // Focus starts on the old option, so the last expectation proves that it moved. The neighbour
    // has tabIndex -1 at that moment, which still allows focus from code.
    radio(start).focus();
    act(() => {
      fireEvent.keyDown(radio(start), { key });
    });
    expect(checked()).toEqual(after);
    expect(document.activeElement).toBe(radio(after[0]));
  });

  it("chooses the focused option on Space", async () => {
    await renderWeb(<Sizes start="m" />);
    act(() => {
      // The key goes to "l" while "m" is chosen: the option that receives Space wins, not the
      // current value.
      fireEvent.keyDown(radio("l"), { key: " " });
    });
    expect(checked()).toEqual(["l"]);
  });

  it("leaves other keys alone", async () => {
    await renderWeb(<Sizes start="m" />);
    act(() => {
      // "a" has no entry in the step table, so the handler returns before changing anything.
      fireEvent.keyDown(radio("m"), { key: "a" });
    });
    expect(checked()).toEqual(["m"]);
  });
});
