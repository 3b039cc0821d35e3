import { renderRouter, screen } from "expo-router/testing-library";
import { KeyboardAvoidingView } from "react-native";

import { AuthShell } from "./components/auth/AuthShell";
import { hosts, openFrame, openRecipe } from "./testing/frameKit";

// Android (this project's preset) runs the signed-in stack on JavaScript, whose transitions
// take the frame's durations; the native stack is for iOS (see the .ios test beside this one).
describe("signed-in stack on Android", () => {
  it("is the JavaScript stack and moves between screens", () => {
    openFrame();
    expect(hosts("RNSScreenStack")).toHaveLength(0);
    expect(hosts("RNSScreenContainer").length).toBeGreaterThan(0);
    openRecipe();
    expect(screen.getByText("recipe page")).toBeOnTheScreen();
    expect(screen).toHavePathname("/recipes/r1");
  });
});

describe("sign-in forms on Android", () => {
  it("make room for the keyboard by the shell's height", () => {
    renderRouter({ login: () => <AuthShell title="Hola de nuevo" /> }, { initialUrl: "/login" });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe("height");
  });
});
