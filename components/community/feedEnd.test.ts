/*
 * Pins when `nextPageAsk` asks and which content length it remembers. Each table case compares the
 * whole answer, while the last test feeds one answer into the next call, as a scrolling list
 * would.
 */
import { nextPageAsk } from "./feedEnd";

// A screen of 800 px over 3000 px of cards: the end is 2200 px down.
const at = (offset: number, content = 3000) => ({ offset, viewport: 800, content });

describe("when the feed asks for its next page", () => {
  // The threshold is 0.4 × 800 = 320 px. At 1900 there are 300 px left, so it asks; at 1880
  // exactly 320 are left, and the strict `<` says no.
  it.each([
    ["far from the end", at(0), null, { ask: false, askedAt: null }],
    ["within 0.4 of a screen of the end", at(1900), null, { ask: true, askedAt: 3000 }],
    ["at the end itself", at(2200), null, { ask: true, askedAt: 3000 }],
    ["just outside the threshold", at(1880), null, { ask: false, askedAt: null }],
    ["again near the end of the same content", at(2000), 3000, { ask: false, askedAt: 3000 }],
    ["near the end of longer content", at(3000, 3800), 3000, { ask: true, askedAt: 3800 }],
    ["a first page shorter than the screen", at(0, 500), null, { ask: true, askedAt: 500 }],
    [
      "before the list has a size",
      { offset: 0, viewport: 0, content: 0 },
      null,
      { ask: false, askedAt: null },
    ],
  ])("%s", (_case, metrics, askedAt, expected) => {
    expect(nextPageAsk(metrics, askedAt)).toEqual(expected);
  });

  it("asks again for the same content after the reader moves away, so a failed page is retried", () => {
    let asked = nextPageAsk(at(2100), null);
    expect(asked.ask).toBe(true);
    // At 1000 there are 1200 px left, which clears the remembered length to null.
    asked = nextPageAsk(at(1000), asked.askedAt);
    expect(asked).toEqual({ ask: false, askedAt: null });
    expect(nextPageAsk(at(2100), asked.askedAt).ask).toBe(true);
  });
});
