/*
 * Checks the exact text of the `in` operand, including embedded quotes, backslashes, a value that
 * imitates filter syntax, and the empty list.
 */
import { postgrestInList } from "./postgrestList";

describe("postgrestInList", () => {
  it.each([
    [["tomate"], '("tomate")'],
    [["tomate", "ajo"], '("tomate","ajo")'],
    [["a,b", "(x)"], '("a,b","(x)")'],
    [['a"b'], '("a\\"b")'],
    [["x\\"], '("x\\\\")'],
    [['"),id.neq.('], '("\\"),id.neq.(")'],
    [[], "()"],
  ])("quotes %j as %s", (values, expected) => {
    expect(postgrestInList(values)).toBe(expected);
  });
});
