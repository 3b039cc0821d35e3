/*
 * Opens an unknown path in a small router and checks the not-found page: its layout at several
 * window widths and where its two buttons lead.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, StyleSheet, Text } from "react-native";

import NotFoundScreen from "./+not-found";

const phoneWindow = Dimensions.get("window");
// The window size is shared by the tests in this file, so each one puts it back.
afterEach(() => Dimensions.set({ window: phoneWindow }));

/**
 * The width is set before rendering, so the page is measured with it from the start.
 */
function open(width: number) {
  Dimensions.set({ window: { ...phoneWindow, width } });
  return renderRouter(
    {
      "+not-found": NotFoundScreen,
      index: () => <Text>start page</Text>,
      "legal/help": () => <Text>help page</Text>,
    },
    { initialUrl: "/no/such/page" },
  );
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The two widths sit on either side of the switch at 420.
it.each([
  [419, "column"],
  [420, "row"],
])("at %i px lays the two buttons out as a %s", (width, direction) => {
  open(width);
  expect(style("notfound-actions").flexDirection).toBe(direction);
});

// Equal sizes at 1200 and 1600 show that the title stops growing at its upper limit.
it.each([
  [320, 34, 40],
  [1200, 52, 58],
  [1600, 52, 58],
])("at %i px the title is %i px high on a %i-px line", (width, fontSize, lineHeight) => {
  open(width);
  expect(style("notfound-title")).toMatchObject({ fontSize, lineHeight, fontStyle: "italic" });
});

it.each([
  ["Ir al inicio", "/", "start page"],
  ["Centro de ayuda", "/legal/help", "help page"],
])("%s replaces the page with %s", (label, path, shown) => {
  const result = open(390);
  fireEvent.press(screen.getByText(label));
  expect(screen).toHavePathname(path);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  // Replaced, not pushed: nothing to go back to.
  const stack = result.getRouterState()?.routes[0]?.state;
  expect((stack?.routes ?? []).map((route) => route.name)).toEqual([path === "/" ? "index" : "legal/help"]);
});
