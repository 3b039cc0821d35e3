import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { usePreferencesStore } from "../../store/preferences";
import { darkPalette, lightPalette } from "../../theme";
import { typeScale } from "../../theme/tokens";
import { EmptyState } from "./EmptyState";
import { ErrorState } from "./ErrorState";
import { Text } from "./Text";

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => usePreferencesStore.setState({ theme: "light" }));

describe("Text", () => {
  it("defaults to body text in the text colour, and lets style win", () => {
    render(
      <>
        <Text>Plain</Text>
        <Text variant="kicker" tone="primary" style={{ marginBottom: 12, fontSize: 9 }}>
          Kicker
        </Text>
      </>,
    );
    expect(styleOf("Plain")).toEqual({ ...typeScale.body, color: lightPalette.text });
    expect(styleOf("Kicker")).toEqual({
      ...typeScale.kicker,
      color: lightPalette.primary,
      marginBottom: 12,
      fontSize: 9,
    });
  });

  it("follows the theme", () => {
    usePreferencesStore.setState({ theme: "dark" });
    render(<Text tone="muted">Muted</Text>);
    expect(styleOf("Muted").color).toBe(darkPalette.textMuted);
  });
});

describe("EmptyState and ErrorState", () => {
  it("offers the action only when both its label and handler are given", () => {
    const onAction = jest.fn();
    const { rerender } = render(<EmptyState title="Nothing" body="Add one" actionLabel="Add" />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<EmptyState title="Nothing" actionLabel="Add" onAction={onAction} />);
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("translates a catalogue key, shows a ready text as it is, and offers a retry", () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="error.rate_limit" />);
    expect(screen.getByText(/límite de tu plan/)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<ErrorState message="Something broke" onRetry={onRetry} />);
    expect(screen.getByText("Something broke")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Inténtalo de nuevo." })).toBeTruthy();
  });
});
