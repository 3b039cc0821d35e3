/*
 * Checks that the banner renders to null on the default test platform and on the web.
 */
import { render } from "@testing-library/react-native";
import { Platform } from "react-native";

import { useConsentStore } from "../store/consent";
import { CookieBanner } from "./CookieBanner";

afterEach(() => {
  jest.restoreAllMocks();
  // With true the initial state replaces the whole store, so the flag raised by openPreferences
  // does not reach the next test.
  useConsentStore.setState(useConsentStore.getInitialState(), true);
});

describe("CookieBanner", () => {
  it("renders nothing on the device, even with the banner flag set", () => {
    useConsentStore.getState().openPreferences();
    expect(render(<CookieBanner />).toJSON()).toBeNull();
  });

  it("renders nothing on the web either, where this build asks for no consent", () => {
    jest.replaceProperty(Platform, "OS", "web");
    expect(render(<CookieBanner />).toJSON()).toBeNull();
  });
});
