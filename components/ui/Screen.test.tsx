import { act, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Screen } from "./Screen";

// The phone bar has tests of its own; here only the frame around the content counts.
jest.mock("../chrome/TopBar", () => ({ TopBar: () => null }));

const INSETS = { top: 30, left: 0, right: 0, bottom: 20 };

function resize(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function show(props: { tabSpacing?: boolean; scroll?: boolean }) {
  render(
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <Screen topBar={false} testID="screen" {...props}>
        <Text>Body</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  // The page padding sits on the scroll view's content box, or on the fixed screen's own box.
  let node = screen.getByText("Body").parent;
  const padding = (props: Record<string, unknown>) =>
    StyleSheet.flatten((props.contentContainerStyle ?? props.style) as StyleProp<ViewStyle>);
  // Stops at the nearest ancestor with a bottom padding; running out of parents gives undefined,
  // which fails the match.
  while (node && padding(node.props)?.paddingBottom === undefined) node = node.parent;
  return node ? padding(node.props) : undefined;
}

// The style of the nearest host view holding the text.
function boxAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== "View") node = node.parent;
  return StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>) ?? {};
}

describe("Screen", () => {
  // After the name come window width, props, gutter and bottom padding. With tab room a phone gets
  // 96 + 20 + 12 = 128, without it 20 + 24 = 44.
  it.each<[string, number, { tabSpacing?: boolean; scroll?: boolean }, number, number]>([
    ["a phone leaves room for the tab bar", 390, {}, 20, 96 + 20 + 12],
    ["a phone without tab spacing keeps the inset and a margin", 390, { tabSpacing: false }, 20, 20 + 24],
    ["a wide window has no tab bar to clear", 1280, {}, 64, 20 + 24],
    ["a fixed screen pads alike", 390, { scroll: false }, 20, 96 + 20 + 12],
  ])("%s", (_name, width, props, gutter, bottom) => {
    resize(width);
    expect(show(props)).toMatchObject({ paddingHorizontal: gutter, paddingBottom: bottom });
    expect(StyleSheet.flatten(screen.getByTestId("screen").props.style)).toMatchObject({ paddingTop: 30 });
  });

  // The column is the box right around the content: at most the width asked for, centred, and as
  // tall as the content box (at least the page on a scrolling screen, the page on a fixed one).
  it.each<[string, { scroll?: boolean }, ViewStyle]>([
    ["a scrolling screen", {}, { width: "100%", maxWidth: 760, alignSelf: "center", flexGrow: 1 }],
    ["a fixed screen", { scroll: false }, { width: "100%", maxWidth: 760, alignSelf: "center", flex: 1 }],
  ])("%s centres its content in a column of the given width", (_name, props, column) => {
    resize(1280);
    render(
      <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 1280, height: 800 } }}>
        <Screen topBar={false} maxWidth={760} {...props}>
          <Text>Body</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(boxAround("Body")).toEqual(column);
  });

  it("draws no column without a width", () => {
    resize(1280);
    show({});
    expect(boxAround("Body")).not.toHaveProperty("maxWidth");
  });
});
