/*
 * Checks the auth shell and the Google button through what they render, with the router, the
 * haptics and the Google availability check replaced by mocks. The expected texts are the Spanish
 * ones, so the tests rely on that language being active.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { useRouter } from "expo-router";
import { StyleSheet, Text } from "react-native";

import * as google from "@/services/google";
import { impact } from "../ui/haptics";
import { AuthShell } from "./AuthShell";
import { GoogleButton } from "./GoogleButton";

// Jest lifts these mock calls above the imports, so the components already receive the mocked
// modules when they load.
jest.mock("expo-router", () => ({ useRouter: jest.fn() }));
jest.mock("../ui/haptics", () => ({ impact: jest.fn() }));

/**
 * Shared so a test can inspect it; the `push` beside it is a throwaway.
 */
const replace = jest.fn();
beforeEach(() => {
  // Clears recorded calls but keeps set return values, which is why the availability spy below
  // stays true from test to test.
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue({ replace, push: jest.fn() });
});

describe("AuthShell", () => {
  it("shows the brand link, the heading and the form", () => {
    render(
      <AuthShell title="Hola de nuevo" subtitle="Entra">
        <Text>form</Text>
      </AuthShell>,
    );
    expect(screen.getByRole("heading", { name: "Hola de nuevo" })).toBeTruthy();
    expect(screen.getByText("Entra")).toBeTruthy();
    expect(screen.getByText("form")).toBeTruthy();
    // The brand link must replace the current route, so going back does not return to the form.
    fireEvent.press(screen.getByRole("link", { name: "Ir al inicio de Tavelo" }));
    expect(replace).toHaveBeenCalledWith("/");
  });

  it.each([undefined, ""])("leaves the subtitle out when it is %p", (subtitle) => {
    render(
      <AuthShell title="T" subtitle={subtitle}>
        <Text>form</Text>
      </AuthShell>,
    );
    // Climbs from the heading to the nearest host view, whose type is the plain string "View". A
    // single child there proves that no empty subtitle element is left behind.
    let heading = screen.getByRole("heading").parent!;
    while ((heading.type as unknown) !== "View") heading = heading.parent!;
    expect(heading.children).toHaveLength(1);
    expect(StyleSheet.flatten(heading.props.style).marginBottom).toBe(32);
  });
});

describe("GoogleButton", () => {
  const available = jest.spyOn(google, "googleSignInAvailable").mockReturnValue(true);

  it("is not offered where Google sign-in cannot work", () => {
    // Holds for one call only, which is the one this render makes; later calls get true again.
    available.mockReturnValueOnce(false);
    render(<GoogleButton onPress={jest.fn()} />);
    expect(screen.queryByText("o continúa con")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("presses with a light haptic under its divider", () => {
    const onPress = jest.fn();
    render(<GoogleButton onPress={onPress} />);
    expect(screen.getByText("o continúa con")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Continuar con Google" }));
    expect(impact).toHaveBeenCalledWith("light");
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("is dimmed and takes no taps while disabled", async () => {
    const onPress = jest.fn();
    render(<GoogleButton onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Continuar con Google" });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    // Tries two routes: userEvent plays a whole press and has to be awaited, fireEvent triggers
    // the handler more directly. Neither may reach the callback or the haptics.
    await userEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });
});
