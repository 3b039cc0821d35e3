/*
 * Pins the appeal length check at its edges: 30 and 1000 letters pass, 29 and 1001 fail, and
 * blanks around the text do not count, so forty blanks are too short.
 */
import { appealErrorKey } from "./appealText";

describe("appealErrorKey", () => {
  it.each([
    ["29 letters", "a".repeat(29), "screen.banned.appeal.error_short"],
    ["29 letters with blanks around", `   ${"a".repeat(29)}  \n`, "screen.banned.appeal.error_short"],
    ["30 letters", "a".repeat(30), null],
    ["30 letters with blanks around", `  ${"a".repeat(30)}  `, null],
    ["1000 letters", "a".repeat(1000), null],
    ["1001 letters", "a".repeat(1001), "screen.banned.appeal.error_long"],
    ["only blanks", " ".repeat(40), "screen.banned.appeal.error_short"],
  ])("%s", (_name, text, key) => {
    expect(appealErrorKey(text)).toBe(key);
  });
});
