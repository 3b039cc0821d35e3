/*
 * Checks which addresses count as watchable and where an accepted one is sent. The table feeds
 * `watchableVideo` alone; the later tests go through `openVideo`, which applies the same check
 * before it picks the system handler or a browser tab.
 */
import { Linking, Platform } from "react-native";

import { openVideo, watchableVideo } from "./videoLink";

describe("watchableVideo", () => {
  it.each([
    ["https://cdn.example.com/v.mp4", "https://cdn.example.com/v.mp4"],
    ["HTTPS://cdn.example.com/v.mp4", "HTTPS://cdn.example.com/v.mp4"],
    ["http://cdn.example.com/v.mp4", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["intent://scan#Intent;scheme=zxing;end", null],
    ["//cdn.example.com/v.mp4", null],
    ["https:cdn.example.com/v.mp4", null],
    ["https://", null],
    ["https://cdn.example.com/a b.mp4", null],
    [" https://cdn.example.com/v.mp4", null],
    ["not a url", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (url, expected) => {
    expect(watchableVideo(url)).toBe(expected);
  });
});

describe("openVideo", () => {
  // `Platform.OS` is assigned directly below, which `restoreAllMocks` can't undo, so the starting
  // value is kept and put back after each test.
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  it("hands a secure address to the system on a device, and nothing else", () => {
    // Relies on a starting platform other than web; the stub keeps a real handler from being
    // launched.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    openVideo("javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
    openVideo("https://cdn.example.com/v.mp4");
    expect(open).toHaveBeenCalledWith("https://cdn.example.com/v.mp4");
  });

  it("opens a new tab without a way back to the console on the web", () => {
    Platform.OS = "web";
    const open = jest.fn();
    Object.defineProperty(window, "open", { value: open, configurable: true, writable: true });
    openVideo("https://cdn.example.com/v.mp4");
    expect(open).toHaveBeenCalledWith("https://cdn.example.com/v.mp4", "_blank", "noopener,noreferrer");
  });
});
