/*
 * Runs the path check over accepted routes and over refused hosts, schemes, control characters and
 * non-strings.
 */
import { isInAppPath } from "./inAppPath";

describe("isInAppPath", () => {
  // A colon is refused only before the first "?" or "#": "/(app)/search?q=a:b" is checked as
  // "/(app)/search" and passes.
  it.each<[unknown, boolean]>([
    ["/(app)/events", true],
    ["/(app)/home?openPost=42", true],
    ["/recipes/7#steps", true],
    ["/", true],
    ["/(app)/search?q=a:b", true],
    ["https://evil.example/phish", false],
    ["//evil.example", false],
    ["/\\evil.example", false],
    ["javascript:alert(1)", false],
    ["/javascript:alert(1)", false],
    ["(app)/home", false],
    [" /(app)/home", false],
    ["/(app)/home\n", false],
    ["/(app)\u0000/home", false],
    ["/(app)/\u0085home", false],
    ["", false],
    [42, false],
    [undefined, false],
    [null, false],
    [{ pathname: "/(app)/home" }, false],
  ])("%j -> %s", (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});
