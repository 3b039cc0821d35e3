/*
 * Pins down which detection answers parseScanAnswer accepts: a malformed ingredient list costs the
 * whole answer, while a malformed remaining figure costs only itself.
 */
import { parseScanAnswer } from "./scanAnswer";

describe("parseScanAnswer", () => {
  it("keys rows by their place in the answer and keeps repeated names apart", () => {
    const answer = {
      ingredients: [
        { name: "tomate", confidence: 0.9 },
        { name: "tomate", confidence: 0.4 },
        { name: "ajo", confidence: 0.7 },
      ],
      remaining: 2,
    };
    expect(parseScanAnswer(answer)).toEqual({
      items: [
        { key: "scan-0", name: "tomate", confidence: 0.9, selected: true },
        { key: "scan-1", name: "tomate", confidence: 0.4, selected: true },
        { key: "scan-2", name: "ajo", confidence: 0.7, selected: true },
      ],
      remaining: 2,
    });
  });

  // Null and undefined stay distinct: an explicit null passes the schema unchanged, while the text
  // "2" fails the number check and is caught as undefined.
  it.each([
    ["no remaining", { ingredients: [] }, { items: [], remaining: undefined }],
    [
      "a remaining that is not a number",
      { ingredients: [], remaining: "2" },
      { items: [], remaining: undefined },
    ],
    ["null remaining", { ingredients: [], remaining: null }, { items: [], remaining: null }],
  ])("takes an answer with %s", (_c, answer, parsed) => {
    expect(parseScanAnswer(answer)).toEqual(parsed);
  });

  // One bad row refuses the whole answer, because the array schema fails as a unit. The last two
  // cases fail at the outer object, before any field is looked at.
  it.each([
    ["no ingredients", { remaining: 1 }],
    ["ingredients that are not a list", { ingredients: "tomate" }],
    ["an ingredient without a name", { ingredients: [{ confidence: 0.5 }] }],
    ["a confidence that is text", { ingredients: [{ name: "ajo", confidence: "high" }] }],
    ["no answer at all", null],
    ["a text", "ok"],
  ])("refuses an answer with %s", (_c, answer) => {
    expect(parseScanAnswer(answer)).toBeNull();
  });
});
