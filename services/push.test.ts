/** @jest-environment node */
import Constants from "expo-constants";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { isPhysicalDevice, registerForPushNotifications } from "./push";

// Jest hoists this call above the imports, so the handler that push.ts installs while loading
// already lands on a mock. AndroidImportance needs a real value because registration reads DEFAULT
// from it, and the 3 here is the importance expected in the channel test.
jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const PHONE = {
  Fingerprint: "google/oriole/oriole:14/UQ1A/123:user/release-keys",
  Model: "Pixel 6",
  Brand: "google",
};
/**
 * Held in a variable and read through a getter at each access, so a test can change the device
 * after the shared setup has run.
 */
let device: Record<string, string>;

/**
 * Registration looks at no permission field but status, so a one-field object with a cast is
 * enough.
 */
const permission = (status: string) =>
  ({ status }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

// Captured at load, before the per-test mock reset.
const foreground = mocked.setNotificationHandler.mock.calls[0]?.[0];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the answers that single tests
  // override are set again below.
  jest.clearAllMocks();
  device = PHONE;
  jest.replaceProperty(Platform, "OS", "android");
  // No project id in the app settings under test: the build service's one is used.
  jest.replaceProperty(Constants, "easConfig", { projectId: "project-1" } as typeof Constants.easConfig);
  // Spying on the getter, instead of replacing the value, is what makes later assignments to
  // device visible to isPhysicalDevice.
  jest.spyOn(Platform, "constants", "get").mockImplementation(() => device as never);
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
  mocked.getPermissionsAsync.mockResolvedValue(permission("granted"));
  mocked.requestPermissionsAsync.mockResolvedValue(permission("granted"));
  mocked.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: "ExponentPushToken[abc]" });
});
afterEach(() => jest.restoreAllMocks());

it("shows foreground notifications as banner and list entry with sound, never setting the badge", async () => {
  // The handler ignores its argument, so an empty object will do. Had none been installed at load,
  // foreground would be undefined and this would fail.
  expect(await foreground?.handleNotification({} as never)).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

it("prepares the channel and asks for the token directly when permission is granted", async () => {
  await expect(registerForPushNotifications()).resolves.toBe("ExponentPushToken[abc]");
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
    name: "default",
    importance: 3,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: "#326852",
  });
  // A granted status skips the prompt altogether; the token request follows directly.
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "project-1" });
});

// Both rows start from a stored "denied", so the answer to the new prompt decides: "granted" leads
// on to the token, "denied" ends in null without an exception.
it.each<[string, string, string | null]>([
  ["granted on asking", "granted", "ExponentPushToken[abc]"],
  ["refused again", "denied", null],
])("asks again when permission was not granted: %s", async (_label, answer, expected) => {
  mocked.getPermissionsAsync.mockResolvedValue(permission("denied"));
  mocked.requestPermissionsAsync.mockResolvedValue(permission(answer));
  await expect(registerForPushNotifications()).resolves.toBe(expected);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

it("logs a failed token request and yields null", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  // The token request is the one step inside the try block, so its rejection becomes a warning and
  // null.
  mocked.getExpoPushTokenAsync.mockRejectedValue(new Error("service down"));
  await expect(registerForPushNotifications()).resolves.toBeNull();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(warn.mock.calls)).not.toContain("ExponentPushToken");
});

it("lets a channel failure reach the caller", async () => {
  // The channel is created before that try block, so this rejection passes through unchanged.
  // Callers must be ready for both a null and a rejected promise.
  mocked.setNotificationChannelAsync.mockRejectedValue(new Error("channel"));
  await expect(registerForPushNotifications()).rejects.toThrow("channel");
});

it("registers nothing on an emulator", async () => {
  // Neither the fingerprint nor the brand gives this device away: the fingerprint starts with
  // "google" and lacks the word "emulator". The "sdk_gphone" in the model decides.
  device = {
    Fingerprint: "google/sdk_gphone64_x86_64/emu64xa:14/UE1A/1:userdebug/dev-keys",
    Model: "sdk_gphone64_x86_64",
    Brand: "google",
  };
  await expect(registerForPushNotifications()).resolves.toBeNull();
  // The device check comes first, so an emulator does not even get a channel.
  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
});

// Each emulator row is caught by the fingerprint: the second starts with "generic", the third
// contains "emulator" while its model "sdk_phone" does not match "sdk_gphone". The two phones
// match no rule and end at the brand check, which lets them through.
it.each<[Record<string, string>, boolean]>([
  [PHONE, true],
  [
    {
      Fingerprint: "generic/sdk/generic:9/PSR1/1:userdebug/test-keys",
      Model: "Android SDK built for x86",
      Brand: "generic",
    },
    false,
  ],
  [{ Fingerprint: "Android/sdk_phone_x86/emulator:11", Model: "sdk_phone", Brand: "Android" }, false],
  [
    { Fingerprint: "samsung/a52q/a52q:13/TP1A/1:user/release-keys", Model: "SM-A525F", Brand: "samsung" },
    true,
  ],
])("tells devices from emulators: %j", (constants, physical) => {
  device = constants;
  expect(isPhysicalDevice()).toBe(physical);
});

it("registers nothing without a project id", async () => {
  // Takes away the last source that pushProjectId falls back on. Permission is still granted, so
  // the missing id is what stops the run before the token request.
  jest.replaceProperty(Constants, "easConfig", {} as typeof Constants.easConfig);
  await expect(registerForPushNotifications()).resolves.toBeNull();
  expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
});
