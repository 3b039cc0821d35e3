/*
 * Exercises the text field in both variants through its accessible label, checking the frame, the
 * note under the field and the props that reach the native input. Several cases rerender the same
 * instance, because the move from an error back to a helper or to nothing is what they test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { lightPalette } from "@/theme";
import { Input } from "./Input";

const field = () => screen.getByLabelText("Correo");
/**
 * Width and colour of the bottom edge as a pair, since an error changes both: [1, border] becomes
 * [2, error].
 */
const rule = () => {
  const style = StyleSheet.flatten(field().props.style);
  return [style.borderBottomWidth, style.borderBottomColor];
};

describe("Input", () => {
  it("keeps a plain field over a rule, with room below it", () => {
    render(<Input label="Correo" />);
    let box = field().parent;
    // The parent chain also holds component instances, whose type is a function or an object; only
    // a host element has the string "View" as its type, so the climb stops at the wrapper that
    // carries the margin.
    while (box && (box.type as unknown) !== "View") box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)?.marginBottom).toBe(24);
  });

  it("shows only the translated error while there is one, and the helper again once it is cleared", () => {
    const { rerender } = render(<Input label="Correo" helper="Tu correo" error="form.error.required" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Este campo es obligatorio.");
    expect(screen.queryByText("Tu correo")).toBeNull();
    expect(rule()).toEqual([2, lightPalette.error]);
    expect(field().props["aria-invalid"]).toBe(true);

    // The error is cleared with an explicit undefined, as a form does when a field becomes valid
    // again.
    rerender(<Input label="Correo" helper="Tu correo" error={undefined} />);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Tu correo")).toBeTruthy();
    expect(rule()).toEqual([1, lightPalette.border]);
    expect(field().props["aria-invalid"]).toBe(false);
  });

  it("ties the line under it to the field, and nothing when there is none", () => {
    const { rerender } = render(<Input label="Correo" error="form.error.required" />);
    const id = field().props["aria-describedby"];
    expect(id).toBeTruthy();
    // The id on the note has to equal the one the field points to, or a screen reader finds
    // nothing to read with the field.
    expect(screen.getByRole("alert").props.id).toBe(id);

    rerender(<Input label="Correo" helper="Tu correo" />);
    expect(screen.getByText("Tu correo").props.id).toBe(field().props["aria-describedby"]);

    rerender(<Input label="Correo" />);
    // With no note drawn, a leftover reference would point to an element that does not exist.
    expect(field().props["aria-describedby"]).toBeUndefined();
  });

  it("shows an unknown error key as it is", () => {
    render(<Input label="Correo" error="form.error.not_a_key" />);
    expect(screen.getByRole("alert")).toHaveTextContent("form.error.not_a_key");
  });

  it("passes the caller's props after its own settings", () => {
    const onChangeText = jest.fn();
    render(
      <Input
        label="Correo"
        helper="Tu correo"
        value="a"
        placeholderTextColor="red"
        keyboardType="email-address"
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(field(), "ab");
    expect(onChangeText).toHaveBeenCalledWith("ab");
    // The red placeholder shows the caller's props winning over the theme default, while the hint
    // taken from the helper stays because nothing replaced it.
    expect(field().props).toMatchObject({
      placeholderTextColor: "red",
      keyboardType: "email-address",
      accessibilityHint: "Tu correo",
    });
  });

  it("leaves out the caption when the label is empty", () => {
    render(<Input label="" placeholder="x" />);
    // Zero text elements means that neither a caption nor a note was rendered, not merely that
    // they are blank.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // A boxed field is framed all round, its edge turning to the error colour, and leaves no space below.
  it.each([
    ["a boxed field", undefined, lightPalette.border],
    ["a boxed field with an error", "form.error.required", lightPalette.error],
  ])("draws %s in a frame", (_name, error, edge) => {
    render(<Input variant="boxed" label="Correo" error={error} />);
    const style = StyleSheet.flatten(field().props.style);
    expect(style).toMatchObject({
      borderWidth: 1,
      borderColor: edge,
      borderRadius: 12,
      color: lightPalette.text,
    });
    // The rule belongs to the line variant alone; a bottom width set here would override the
    // frame's width on that edge.
    expect(style.borderBottomWidth).toBeUndefined();
    let box = field().parent;
    while (box && (box.type as unknown) !== "View") box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)?.marginBottom).toBeUndefined();
  });
});
