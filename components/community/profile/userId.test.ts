/*
 * Pins that a single UUID passes in lower case, while a path, a short number, an array and a
 * missing value all give null.
 */
import { parseUserId } from "./userId";

describe("parseUserId", () => {
  it.each([
    ["00000000-0000-4000-8000-000000000011", "00000000-0000-4000-8000-000000000011"],
    ["5F0C1A52-3A4B-4C8D-9E0F-1A2B3C4D5E6F", "5f0c1a52-3a4b-4c8d-9e0f-1a2b3c4d5e6f"],
    ["../admin", null],
    ["1234", null],
    [["00000000-0000-4000-8000-000000000011"], null],
    [undefined, null],
  ])("%j gives %j", (param, expected) => {
    expect(parseUserId(param)).toBe(expected);
  });
});
