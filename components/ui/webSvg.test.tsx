/*
 * Renders a small icon through the web SVG elements and checks that the tree holds plain tags with
 * React Native's own props renamed for the DOM.
 */
import { render } from "@testing-library/react-native";

import { Path, Svg } from "./webSvg";

describe("the web build's SVG stand-in", () => {
  it("draws plain SVG elements, translating the React Native props icons and drawings pass", () => {
    const { toJSON } = render(
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        testID="icon"
        style={[{ opacity: 0.5 }, { marginTop: 2 }]}
      >
        <Path d="M0 0h24" strokeWidth={2} strokeLinecap="round" accessibilityLabel="line" />
      </Svg>,
    );
    // toMatchObject lets extra props pass, so height goes unchecked here; the style array must
    // arrive flattened into one object.
    expect(toJSON()).toMatchObject({
      type: "svg",
      props: {
        width: 24,
        viewBox: "0 0 24 24",
        "data-testid": "icon",
        style: { opacity: 0.5, marginTop: 2 },
      },
      children: [
        {
          type: "path",
          props: { d: "M0 0h24", strokeWidth: 2, strokeLinecap: "round", "aria-label": "line" },
        },
      ],
    });
  });
});
