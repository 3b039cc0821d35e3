/*
 * Checks the two places where iOS differs: the signed-in stack is built from native screens that
 * carry the frame's durations, and the sign-in shell pads for the keyboard.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { KeyboardAvoidingView } from "react-native";

import { AuthShell } from "./components/auth/AuthShell";
import { hosts, openFrame, openRecipe } from "./testing/frameKit";

// iOS honours transition durations on its native stack, so the signed-in stack is native there.
describe("signed-in stack on iOS", () => {
  it("is the native stack, each screen with its transition", () => {
    openFrame();
    expect(hosts("RNSScreenStack")).toHaveLength(1);
    openRecipe();
    expect(screen).toHavePathname("/recipes/r1");
    // Screens come back in stack order, so the home screen's fade is first and the recipe pushed
    // over it second.
    const transitions = hosts("RNSScreen").map((s) => [s.props.stackAnimation, s.props.transitionDuration]);
    expect(transitions).toEqual([
      ["fade", 160],
      ["slide_from_right", 260],
    ]);
  });
});

describe("sign-in forms on iOS", () => {
  it("make room for the keyboard by the shell's padding", () => {
    renderRouter({ login: () => <AuthShell title="Hola de nuevo" /> }, { initialUrl: "/login" });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe("padding");
  });
});
