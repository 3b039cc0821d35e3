/*
 * Renders the box with an empty message and then with a real one in the same tree, so it also
 * covers the change from hidden to shown.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightPalette } from "@/theme";
import { FormError } from "./FormError";

describe("FormError", () => {
  it("renders nothing for an empty message and an alert box otherwise", () => {
    const { rerender, toJSON } = render(<FormError message="" />);
    expect(toJSON()).toBeNull();
    rerender(<FormError message="El correo o la contraseña no son correctos." />);
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("El correo o la contraseña no son correctos.");
    // The style is an array of a static and a themed part, so it is flattened before the colour
    // can be read.
    expect(StyleSheet.flatten(alert.props.style).backgroundColor).toBe(lightPalette.errorBg);
  });
});
