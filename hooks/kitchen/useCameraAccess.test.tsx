/*
 * Checks how the camera library's permission answer maps to one of four states, and that the
 * settings shortcut exists on the phone but not on the web.
 */
import { renderHook } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import { useCameraAccess } from "./useCameraAccess";

/**
 * Jest hoists jest.mock above this line and lets its factory refer to outer variables only when
 * their names start with "mock". The object is read at render, so each case sets current first.
 */
const mockAnswer = { current: null as null | { granted: boolean; canAskAgain: boolean } };

jest.mock("expo-camera", () => ({
  useCameraPermissions: () => [mockAnswer.current, jest.fn(() => Promise.resolve(mockAnswer.current))],
}));
jest.mock("expo-router", () => ({ useIsFocused: () => true }));

afterEach(() => jest.restoreAllMocks());

describe("useCameraAccess", () => {
  it.each([
    ["no answer yet", null, "unknown"],
    ["granted", { granted: true, canAskAgain: true }, "granted"],
    ["refused, may ask again", { granted: false, canAskAgain: true }, "denied"],
    ["refused for good", { granted: false, canAskAgain: false }, "blocked"],
  ])("%s", (_c, answer, permission) => {
    mockAnswer.current = answer;
    expect(renderHook(() => useCameraAccess()).result.current.permission).toBe(permission);
  });

  it("opens the app's settings page on the phone and offers none on the web", () => {
    const open = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    const phone = renderHook(() => useCameraAccess()).result.current;
    phone.openSettings?.();
    expect(open).toHaveBeenCalledTimes(1);

    // The platform is read during render, so a fresh render is needed to see the change;
    // restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, "OS", "web");
    expect(renderHook(() => useCameraAccess()).result.current.openSettings).toBeNull();
  });
});
