/*
 * Checks, in the rendered DOM, that control state arrives as the right ARIA attribute. State props
 * go through PressableScale, or through Chip's own active flag, and the attribute is read back
 * from the element. The expectations fit the web variant of the state helpers; the native one
 * returns aria-selected for both.
 */
import { screen } from "@testing-library/dom";
import { Text } from "react-native";

import { currentPage, pressedState } from "./ariaState";
import { Chip } from "./Chip";
import { PressableScale } from "./PressableScale";
import { renderWeb } from "@/testing/webKit";

// What the page carries is what a screen reader hears: the state must land on the element itself.
describe("the kit's controls put their state on the page", () => {
  // Columns are the case name, the props spread on the control, the attribute and its value. DOM
  // attributes are strings, hence "true" and not true.
  it.each([
    ["a pressed toggle", pressedState(true), "aria-pressed", "true"],
    ["a released toggle", pressedState(false), "aria-pressed", "false"],
    ["the link to the shown page", currentPage(true), "aria-current", "page"],
    ["a checked option", { "aria-checked": true }, "aria-checked", "true"],
    ["an open row", { "aria-expanded": true }, "aria-expanded", "true"],
    ["a disabled control", { disabled: true }, "aria-disabled", "true"],
  ])("%s", async (_, state, attribute, value) => {
    await renderWeb(
      <PressableScale testID="control" {...state}>
        <Text>x</Text>
      </PressableScale>,
    );
    expect(screen.getByTestId("control").getAttribute(attribute)).toBe(value);
    // A button is never "selected" on the web; that is for tabs and options.
    expect(screen.getByTestId("control").hasAttribute("aria-selected")).toBe(false);
  });

  it("leaves other pages' links unmarked", async () => {
    await renderWeb(
      <PressableScale testID="control" {...currentPage(false)}>
        <Text>x</Text>
      </PressableScale>,
    );
    // currentPage(false) gives undefined, which must leave the attribute out altogether.
    expect(screen.getByTestId("control").hasAttribute("aria-current")).toBe(false);
  });

  it("marks the active chip pressed and the others not", async () => {
    await renderWeb(
      <>
        <Chip label="Todas" active />
        <Chip label="Rápidas" />
      </>,
    );
    expect(screen.getByRole("button", { name: "Todas" }).getAttribute("aria-pressed")).toBe("true");
    // An inactive chip still carries an explicit "false", which tells a screen reader that it is a
    // toggle.
    expect(screen.getByRole("button", { name: "Rápidas" }).getAttribute("aria-pressed")).toBe("false");
  });
});
