/*
 * Drives the consent store through its actions and checks its state, the analytics switches and
 * the write to page storage. The two analytics functions are mocks, and a hand-made window stands
 * for page storage. The platform and the window are global state shared by the tests, so both are
 * put back after each one.
 */
import { Platform } from "react-native";

import { disableAnalytics, enableAnalytics } from "../services/analytics";
import { CONSENT_STORAGE_KEY, useConsentStore } from "./consent";

jest.mock("../services/analytics", () => ({
  ...jest.requireActual("../services/analytics"),
  enableAnalytics: jest.fn(),
  disableAnalytics: jest.fn(),
}));

const g = globalThis as unknown as { window?: unknown };
let savedWindow: unknown;

// The second argument replaces the whole state instead of merging. Clearing the mocks matters
// because later tests count calls exactly.
beforeEach(() => {
  useConsentStore.setState(useConsentStore.getInitialState(), true);
  jest.clearAllMocks();
  savedWindow = g.window;
});

afterEach(() => {
  g.window = savedWindow;
  // Also undoes replaceProperty, so a test that sets the platform to web does not change the next
  // one.
  jest.restoreAllMocks();
});

describe("useConsentStore", () => {
  it("starts unset with the banner closed, and load changes nothing", () => {
    useConsentStore.getState().load();
    expect(useConsentStore.getState()).toMatchObject({ choice: "unset", bannerOpen: false });
  });

  it("opens the banner on request", () => {
    useConsentStore.getState().openPreferences();
    expect(useConsentStore.getState().bannerOpen).toBe(true);
  });

  // "unset" takes the same path as "essential": only the exact value "analytics" enables, and
  // every other choice calls the disabling function once.
  it.each([
    ["analytics", true],
    ["essential", false],
    ["unset", false],
  ])("choose(%p) turns analytics on: %p, sets the choice and closes the banner", (choice, on) => {
    useConsentStore.getState().openPreferences();
    useConsentStore.getState().choose(choice);

    expect(enableAnalytics).toHaveBeenCalledTimes(on ? 1 : 0);
    expect(disableAnalytics).toHaveBeenCalledTimes(on ? 0 : 1);
    expect(useConsentStore.getState()).toMatchObject({ choice, bannerOpen: false });
  });

  // The window here has a working localStorage, so the platform check alone must stop the write.
  it("stores nothing in page storage on the device", () => {
    const setItem = jest.fn();
    g.window = { localStorage: { setItem } };
    useConsentStore.getState().choose("analytics");
    expect(setItem).not.toHaveBeenCalled();
  });

  it("stores the choice in page storage on the web", () => {
    jest.replaceProperty(Platform, "OS", "web");
    const setItem = jest.fn();
    g.window = { localStorage: { setItem } };

    useConsentStore.getState().choose("analytics");

    expect(setItem).toHaveBeenCalledWith(CONSENT_STORAGE_KEY, "analytics");
    expect(CONSENT_STORAGE_KEY).toBe("tavelo.consent");
  });

  it("still applies the choice when page storage refuses it", () => {
    jest.replaceProperty(Platform, "OS", "web");
    g.window = {
      localStorage: {
        setItem: () => {
          throw new Error("blocked");
        },
      },
    };

    expect(() => useConsentStore.getState().choose("analytics")).not.toThrow();
    expect(useConsentStore.getState().choice).toBe("analytics");
    expect(enableAnalytics).toHaveBeenCalled();
  });
});
