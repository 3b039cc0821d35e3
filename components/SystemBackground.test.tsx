/*
 * Checks that SystemBackground passes the theme's background to the system view on mount and again
 * after a theme switch.
 */
import { render } from "@testing-library/react-native";
import * as SystemUI from "expo-system-ui";
import { act } from "react";

import { usePreferencesStore } from "../store/preferences";
import { darkPalette, lightPalette } from "../theme";
import { SystemBackground } from "./SystemBackground";

// The mock has to return a promise, because the component chains catch on the result.
jest.mock("expo-system-ui", () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe("SystemBackground", () => {
  it("colours the root view with the theme's background and follows a switch", () => {
    const set = jest.mocked(SystemUI.setBackgroundColorAsync);
    usePreferencesStore.setState({ theme: "light" });
    render(<SystemBackground />);
    expect(set).toHaveBeenLastCalledWith(lightPalette.bg);
    // act flushes the re-render and its effect before the next assertion.
    act(() => usePreferencesStore.setState({ theme: "dark" }));
    expect(set).toHaveBeenLastCalledWith(darkPalette.bg);
    expect(set).toHaveBeenCalledTimes(2);
  });
});
