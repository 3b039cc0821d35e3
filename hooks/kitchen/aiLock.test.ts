/*
 * Checks that only a loaded allowance with a limit of exactly 0 locks; the null limits here pair
 * with not loaded or unlimited.
 */
import { isPlanLocked } from "./aiLock";

describe("isPlanLocked", () => {
  it.each([
    ["not loaded", { loaded: false, unlimited: false, limit: null }, false],
    ["unlimited", { loaded: true, unlimited: true, limit: null }, false],
    ["a limit above 0 (even with none left today)", { loaded: true, unlimited: false, limit: 3 }, false],
    ["a limit of 0", { loaded: true, unlimited: false, limit: 0 }, true],
  ])("%s -> %s", (_case, quota, locked) => {
    expect(isPlanLocked(quota)).toBe(locked);
  });
});
