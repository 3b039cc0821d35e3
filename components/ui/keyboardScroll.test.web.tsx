/*
 * Renders a Screen on the web and checks that its scrolling region answers the page keys. Key
 * events are sent to the document, where the hook listens, and the region's scroll methods are
 * mocks whose arguments show how far it would have moved. The region must be prepared after
 * rendering and before the first key press.
 */
import { act } from "react";
import { Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Screen } from "./Screen";
import { renderWeb } from "@/testing/webKit";

jest.mock("../chrome/TopBar", () => ({ TopBar: () => null }));

// jsdom lays nothing out: give the region a size and a visible parent, and record its scrolling.
function region() {
  const node = document.querySelector<HTMLElement>('[role="region"]');
  if (!node) throw new Error("no region");
  // Own properties hide the DOM's built-in getters. The hook steps by clientHeight and ignores a
  // node whose offsetParent is null, so without these values no page step could be seen.
  Object.defineProperty(node, "clientHeight", { value: 500, configurable: true });
  Object.defineProperty(node, "scrollHeight", { value: 4000, configurable: true });
  Object.defineProperty(node, "offsetParent", { value: document.body, configurable: true });
  node.scrollBy = jest.fn() as typeof node.scrollBy;
  node.scrollTo = jest.fn() as typeof node.scrollTo;
  return node;
}

const press = (key: string, init: KeyboardEventInit = {}) =>
  act(() => {
    // It must be cancelable, or the hook's preventDefault would have no effect.
    document.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init }));
  });

const INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const page = (label?: string) => (
  <SafeAreaProvider initialMetrics={INSETS}>
    <Screen scrollLabel={label}>
      <View>
        <Text>Texto largo</Text>
      </View>
    </Screen>
  </SafeAreaProvider>
);

describe("a page of reading scrolls with the keyboard", () => {
  it("is a named region that takes focus", async () => {
    await renderWeb(page("Privacidad"));
    const node = region();
    expect(node.getAttribute("aria-label")).toBe("Privacidad");
    expect(node.tabIndex).toBe(0);
  });

  // A page step is 0.9 of the visible height, 500 × 0.9 = 450, and Shift turns Space upwards. The
  // arrow step is a fixed 40.
  it.each([
    ["PageDown", {}, { top: 450 }],
    ["ArrowDown", {}, { top: 40 }],
    [" ", { shiftKey: true }, { top: -450 }],
  ])("with nothing focused, %s scrolls the region", async (key, init, by) => {
    await renderWeb(page("Privacidad"));
    const node = region();
    press(key, init);
    expect(node.scrollBy).toHaveBeenCalledWith(by);
  });

  it("End goes to the foot; a focused control keeps its keys; Ctrl is left to the browser", async () => {
    await renderWeb(page("Privacidad"));
    const node = region();
    press("End");
    expect(node.scrollTo).toHaveBeenCalledWith({ top: 4000 });
    press("PageDown", { ctrlKey: true });
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    press("PageDown");
    // Covers both PageDown presses, the one with Ctrl and the one with the input focused. End
    // doesn't count here because it goes through scrollTo.
    expect(node.scrollBy).not.toHaveBeenCalled();
    // The input was added outside the rendered tree, so it has to be removed by hand; left
    // focused, it would keep the hook from answering keys in later tests.
    input.remove();
  });

  it("leaves a screen without a reading label alone", async () => {
    await renderWeb(page());
    expect(document.querySelector('[role="region"]')).toBeNull();
  });
});
