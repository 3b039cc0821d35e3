/*
 * Checks the button by rendering it and reading what reaches the host element: flattened styles,
 * accessibility state and calls to the handlers. The cases cover colours per variant, a theme
 * change while mounted, the disabled and loading states, and the order in which styles are merged.
 * They share the preferences store and the haptics stub, and both are reset before each case.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet, Text } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { usePreferencesStore } from "@/store/preferences";
import { darkPalette, lightPalette } from "@/theme";
import { Button, type ButtonVariant } from "./Button";
import { impact } from "./haptics";

// Jest lifts this call above the imports, so the modules loaded by Button get the recording stub
// and no real haptic runs.
jest.mock("./haptics", () => ({ impact: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a single case, so the dark theme set further down would otherwise leak into
  // the colour checks that follow it.
  usePreferencesStore.setState({ theme: "light" });
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("Button", () => {
  it("presses with a light haptic first", () => {
    // The expectation runs inside the handler, at the moment of the press; a haptic fired after
    // the handler would fail here, which a check made after the press could not tell apart.
    const onPress = jest.fn(() => expect(impact).toHaveBeenCalledWith("light"));
    render(<Button label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Guardar" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row forces a value outside the union through the cast, pinning the fallback: no
  // background and the primary colour for the caption.
  it.each([
    ["primary", lightPalette.primary, lightPalette.onPrimary],
    ["secondary", lightPalette.primaryContainer, lightPalette.primary],
    ["tertiary", "transparent", lightPalette.primary],
    ["unknown", "transparent", lightPalette.primary],
  ])("draws the %s variant", (variant, background, caption) => {
    render(<Button testID="button" label="Go" variant={variant as ButtonVariant} />);
    expect(flat("button").backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText("Go").props.style).color).toBe(caption);
  });

  it("follows a theme switch", () => {
    render(<Button testID="button" label="Go" />);
    act(() => usePreferencesStore.setState({ theme: "dark" }));
    expect(flat("button").backgroundColor).toBe(darkPalette.primary);
  });

  it("while disabled rests at half opacity and takes no touch: no scale, no dim, no haptic, no handler", () => {
    jest.useFakeTimers();
    const handlers = { onPress: jest.fn(), onPressIn: jest.fn() };
    render(<Button testID="button" label="Go" disabled {...handlers} />);
    const button = screen.getByTestId("button");
    // The press-in is sent by itself because the scale, the dimming and the haptic could start
    // there, before a full press is complete.
    fireEvent(button, "pressIn", {});
    fireEvent.press(button);
    // Half a second of fake time lets an animation that had wrongly started show up in the style
    // read next.
    act(() => jest.advanceTimersByTime(500));
    expect(getAnimatedStyle(button)).toMatchObject({ opacity: 0.5, transform: [{ scale: 1 }] });
    expect(impact).not.toHaveBeenCalled();
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onPressIn).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    jest.useRealTimers();
  });

  it("while loading shows a spinner in the caption colour, ignores taps and is busy but not disabled", async () => {
    const onPress = jest.fn();
    render(<Button testID="button" label="Entrar" loading onPress={onPress} />);
    expect(screen.queryByText("Entrar")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightPalette.onPrimary);
    expect(flat("button")).toMatchObject({ opacity: 0.5, backgroundColor: lightPalette.primary });
    // Unlike fireEvent, userEvent goes through the whole touch sequence and respects
    // pointerEvents, which is what blocks touches during loading.
    await userEvent.press(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
    // The caption is gone while the spinner shows, so finding the button by name proves that the
    // label is still given to assistive tech.
    const button = screen.getByRole("button", { name: "Entrar" });
    expect(button).toBeBusy();
    expect(button).not.toBeDisabled();
  });

  it("applies the caller's style after its own and stretches when full width", () => {
    render(
      <Button
        testID="button"
        label="Go"
        fullWidth
        variant="tertiary"
        style={{ borderWidth: 1, minHeight: 60 }}
      />,
    );
    // The caller's minHeight of 60 replaces the base 48, while the untouched padding of 24
    // survives the merge.
    expect(flat("button")).toMatchObject({
      alignSelf: "stretch",
      borderWidth: 1,
      minHeight: 60,
      paddingHorizontal: 24,
    });
  });

  it("writes its caption in upper case letters", () => {
    render(<Button label="seguir" />);
    expect(StyleSheet.flatten(screen.getByText("seguir").props.style)).toMatchObject({
      textTransform: "uppercase",
      fontFamily: "WorkSans_600SemiBold",
      fontSize: 11,
      letterSpacing: 2,
    });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
  });
});
