/*
 * Checks that shareLink turns what the platform does into one of four outcomes, and that
 * shareNoticeKey gives a message key only for the outcomes worth showing. Each shareLink case
 * first sets the platform, then fakes the native sheet or the browser's navigator, and reads the
 * resolved outcome. Platform.OS and navigator are process-wide, so the cleanup after each test
 * matters to the next one.
 */
import { Platform, Share } from "react-native";

import { shareLink, shareNoticeKey } from "./share";

const originalOS = Platform.OS;
/**
 * The property has to stay configurable, or the second call, in the cleanup, would throw.
 */
const setPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
const content = {
  title: "Pisto",
  message: "Pisto\n\n— Tavelo Journal",
  url: "https://tavelo.test/recipes/1",
};

// Leaves navigator undefined, which shareLink copes with through its typeof checks.
afterEach(() => {
  setPlatform(originalOS);
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: undefined });
});

/**
 * Passing an object without share or clipboard plays a browser that lacks that feature.
 */
function browser(nav: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } }) {
  setPlatform("web");
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: nav });
}

describe("shareLink on a device", () => {
  it.each([
    ["shared", () => Promise.resolve({ action: Share.sharedAction }), "shared"],
    ["dismissed", () => Promise.resolve({ action: Share.dismissedAction }), "cancelled"],
    ["refused", () => Promise.reject(new Error("no sheet")), "failed"],
  ] as const)("opens the system sheet with the link; %s reads %p", async (_name, answer, outcome) => {
    setPlatform("android");
    const share = jest.spyOn(Share, "share").mockImplementation(answer);
    await expect(shareLink(content)).resolves.toBe(outcome);
    // The link is also joined to the message after a blank line, since Android's sheet has no
    // separate url field.
    expect(share).toHaveBeenCalledWith({
      title: "Pisto",
      message: "Pisto\n\n— Tavelo Journal\n\nhttps://tavelo.test/recipes/1",
      url: "https://tavelo.test/recipes/1",
    });
  });
});

describe("shareLink in a browser", () => {
  it("uses Web Share where the browser has it", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    browser({ share, clipboard: { writeText } });
    await expect(shareLink(content)).resolves.toBe("shared");
    // Here the message stays as it is, because Web Share carries the link in its own field.
    expect(share).toHaveBeenCalledWith({ title: "Pisto", text: content.message, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("takes a cancelled Web Share sheet as cancelled, with nothing copied", async () => {
    const writeText = jest.fn();
    // A plain object will do as the error: only its name decides between cancelled and falling
    // back to the clipboard.
    browser({ share: jest.fn().mockRejectedValue({ name: "AbortError" }), clipboard: { writeText } });
    await expect(shareLink(content)).resolves.toBe("cancelled");
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["without Web Share", undefined],
    ["when Web Share is refused", jest.fn().mockRejectedValue({ name: "NotAllowedError" })],
  ])("copies the link %s", async (_name, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard: { writeText } });
    await expect(shareLink(content)).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it.each([
    ["the clipboard refuses", { clipboard: { writeText: jest.fn().mockRejectedValue(new Error("denied")) } }],
    ["there is no clipboard", {}],
  ])("fails, never silently, when %s", async (_name, nav) => {
    // Neither navigator has share, so both cases go straight to the clipboard path.
    browser(nav);
    const outcome = await shareLink(content);
    expect(outcome).toBe("failed");
    expect(shareNoticeKey(outcome)).toBe("common.share.failed");
  });
});

describe("shareNoticeKey", () => {
  it.each([
    ["shared", null],
    ["cancelled", null],
    ["copied", "common.share.copied"],
    ["failed", "common.share.failed"],
  ] as const)("%s shows %p", (outcome, key) => {
    expect(shareNoticeKey(outcome)).toBe(key);
  });
});
