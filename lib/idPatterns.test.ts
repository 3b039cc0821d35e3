/*
 * Checks which route parameters pass each id pattern and that the rest, repeated parameters
 * included, become null.
 */
import { GUID, idParam, UUID } from "./idPatterns";

describe("idParam", () => {
  const v4 = "6f1c0c52-6d0b-4a8e-9a51-0d6c3b2f7a10";
  // Any 8-4-4-4-12 hex: a GUID, but not an RFC 9562 UUID (version 0, variant c).
  const loose = "6f1c0c52-6d0b-0a8e-ca51-0d6c3b2f7a10";
  // The trailing newline fails because `$` without the m flag matches only at the very end.
  it.each([
    [v4, UUID, v4],
    [v4.toUpperCase(), UUID, v4.toUpperCase()],
    [loose, UUID, null],
    [loose, GUID, loose],
    [undefined, GUID, null],
    ["", GUID, null],
    [`${v4}\n`, UUID, null],
    [`${v4},id.neq.x`, GUID, null],
    [[v4], UUID, null],
    [[v4, v4], GUID, null],
  ])("%j against %s gives %j", (param, pattern, expected) => {
    expect(idParam(param, pattern)).toBe(expected);
  });
});
