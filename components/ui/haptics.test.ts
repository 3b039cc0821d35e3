/*
 * Checks that impact turns each kind into a single call of the matching expo-haptics function and
 * lets no failure reach its caller. The native module is replaced by string enums and two
 * resolving mocks; Jest hoists that replacement above the imports, so the lookup tables in
 * haptics.ts are built from it.
 */
import * as Haptics from "expo-haptics";

import { impact, type HapticKind } from "./haptics";

jest.mock("expo-haptics", () => ({
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
  NotificationFeedbackType: { Success: "success", Warning: "warning", Error: "error" },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;
const notificationAsync = Haptics.notificationAsync as jest.Mock;

// Clears the recorded calls but keeps the resolving implementations, whose promises impact needs
// for its catch.
beforeEach(() => jest.clearAllMocks());

describe("impact", () => {
  it.each([
    ["light", impactAsync, Haptics.ImpactFeedbackStyle.Light],
    ["medium", impactAsync, Haptics.ImpactFeedbackStyle.Medium],
    ["heavy", impactAsync, Haptics.ImpactFeedbackStyle.Heavy],
    ["success", notificationAsync, Haptics.NotificationFeedbackType.Success],
    ["warning", notificationAsync, Haptics.NotificationFeedbackType.Warning],
    ["error", notificationAsync, Haptics.NotificationFeedbackType.Error],
  ])("%s asks for the matching feedback once", (kind, called, arg) => {
    impact(kind as HapticKind);
    expect(called).toHaveBeenCalledTimes(1);
    expect(called).toHaveBeenCalledWith(arg);
    // A joint count of one shows that the other function stayed silent.
    expect(impactAsync.mock.calls.length + notificationAsync.mock.calls.length).toBe(1);
  });

  it("defaults to a light impact", () => {
    impact();
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  // toString and constructor exist on every plain object's prototype; the own-key check is what
  // turns them away.
  it.each(["soft", "toString", "", "constructor"])("does nothing for the unknown kind %p", (kind) => {
    impact(kind as HapticKind);
    expect(impactAsync).not.toHaveBeenCalled();
    expect(notificationAsync).not.toHaveBeenCalled();
  });

  it("ignores a haptic service that rejects or throws", async () => {
    // A rejection is swallowed by the promise's catch, a synchronous throw by the try block, so
    // both need a case.
    impactAsync.mockReturnValueOnce(Promise.reject(new Error("no vibrator")));
    expect(() => impact("heavy")).not.toThrow();
    notificationAsync.mockImplementationOnce(() => {
      throw new Error("module missing");
    });
    expect(() => impact("error")).not.toThrow();
    await Promise.resolve();
  });
});
