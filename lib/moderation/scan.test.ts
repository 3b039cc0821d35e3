/*
 * Pins down the denylist's data, its scan, and the error and message keys that report a refusal.
 * The list suite counts entries by tier and category and checks that the locale lists' terms
 * survive their own normalisation, because the scan compares normalised text with normalised
 * terms. The scan suite runs short texts through normalising, tokenising and list order together,
 * so a change to one of these steps or to a list can fail here.
 */
import { ModerationError } from "./errors";
import { normalize } from "./normalize";
import { scanDenylist } from "./scan";
import { LOCALE_TERM_LISTS, REFUSAL_KEYS, UNIVERSAL_TERM_LIST } from "./terms";
import type { DenylistTermList } from "./termTypes";

type Counts = Record<string, number>;

/**
 * Tallies a list under keys such as "hard:hate". A pair with no entries gets no key, so comparing
 * the whole object also catches a pair that should not be there.
 */
function countsOf(list: DenylistTermList): Counts {
  const counts: Counts = {};
  for (const { tier, category } of list.terms) {
    const key = `${tier}:${category}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe("term lists", () => {
  it.each([
    [
      LOCALE_TERM_LISTS.es,
      {
        "hard:sexual": 9,
        "hard:sexual_minors": 1,
        "hard:harassment": 2,
        "hard:hate": 5,
        "hard:self_harm": 1,
        "soft:sexual": 2,
        "soft:harassment": 3,
        "soft:violence": 2,
        "soft:other": 1,
      },
    ],
    [
      LOCALE_TERM_LISTS.en,
      {
        "hard:sexual": 8,
        "hard:sexual_minors": 2,
        "hard:harassment": 2,
        "hard:hate": 7,
        "hard:self_harm": 2,
        "soft:sexual": 3,
        "soft:sexual_minors": 1,
        "soft:harassment": 2,
        "soft:other": 1,
      },
    ],
    [
      LOCALE_TERM_LISTS.zh,
      {
        "hard:sexual": 3,
        "hard:harassment": 4,
        "hard:self_harm": 1,
        "soft:sexual": 3,
        "soft:harassment": 2,
        "soft:violence": 1,
      },
    ],
    [
      LOCALE_TERM_LISTS.hi,
      { "hard:sexual": 4, "hard:harassment": 6, "hard:hate": 2, "soft:harassment": 3, "soft:violence": 1 },
    ],
    [UNIVERSAL_TERM_LIST, { "hard:sexual": 1, "hard:hate": 3, "soft:sexual": 5, "soft:harassment": 1 }],
  ])("list %# has the agreed tiers and categories", (list, expected) => {
    expect(countsOf(list)).toEqual(expected);
  });

  // The universal list is left out because its normalised form depends on the locale: "14/88"
  // becomes "ia/88" under "es" but stays as it is under "hi".
  it.each(Object.values(LOCALE_TERM_LISTS).map((list) => [list.locale, list] as const))(
    "%s terms are stored in the form their locale's normalisation leaves unchanged",
    (locale, list) => {
      for (const { term } of list.terms) expect(normalize(term, locale)).toBe(term);
    },
  );

  it("keeps the word shapes each locale's matching relies on", () => {
    const { es, en, zh, hi } = LOCALE_TERM_LISTS;
    // No Spanish term holds a space, so each is compared as a whole token, not searched for as a
    // substring.
    expect(es.terms.every(({ term }) => /^[a-z]{4,8}$/.test(term))).toBe(true);
    expect(en.terms.filter(({ term }) => /^[a-z]{2,9}$/.test(term))).toHaveLength(27);
    expect(en.terms.filter(({ term }) => term.includes(" "))).toEqual([
      expect.objectContaining({ tier: "hard", category: "self_harm" }),
    ]);
    expect(zh.terms.every(({ term }) => /^\p{Script=Han}{1,3}$/u.test(term))).toBe(true);
    // One letter per entry, L for plain a to z and D otherwise, so the string fixes the sequence
    // of scripts over the 16 entries.
    const scripts = hi.terms.map(({ term }) => (/^[a-z]+$/.test(term) ? "L" : "D")).join("");
    expect(scripts).toBe("DLDLDLDLDLDLDLDD");
    expect(hi.terms.filter(({ term }) => term.includes(" "))).toEqual([
      expect.objectContaining({ tier: "soft", category: "violence" }),
    ]);
  });
});

// "P0LL4 grande" is lower-cased, then 0 becomes o and 4 becomes a, which gives the tokens "polla"
// and "grande". "putaaaaa" keeps two of its final a's and so differs from "puta". Under "es",
// "14/88" turns into "ia/88" in text and term alike, but the text splits at the solidus into "ia"
// and "88", and neither equals the term.
describe("scanDenylist", () => {
  it.each([
    // [locale, text, expected term or null]
    ["es", "", null],
    ["es", "Una receta de polla al horno", "polla"],
    ["es", "P0LL4 grande", "polla"], // digit spellings
    ["es", "ＰＯＬＬＡ", "polla"], // full-width
    ["es", "Maricón", "maricon"], // accents
    ["es", "zоrrа", "zorra"], // Cyrillic look-alikes
    ["es", "putaaaaa", null], // stretched to "putaa", not the term
    ["es", "putamente", null], // only inside a longer word
    ["es", "apolladas", null],
    ["es", "¡PUTA, sí", "puta"],
    ["es", "puta!", null], // "!" spells an i, so the word becomes "putai" and is left to the server
    ["en", "you should KILL  YOURSELF", null], // a phrase needs its single space
    ["en", "pls killyourself", null],
    ["en", "just kill yourself.", "kill yourself"],
    ["es", "dije sieg heil ayer", "sieg heil"], // phrase of the universal list, any locale
    ["es", "xsieg heilx", "sieg heil"], // phrases need no word boundary
    ["hi", "bas मार डालूंगा", "मार डालूंगा"],
    ["zh", "这个菜傻逼做的", "傻逼"], // substrings under "zh"
    ["zh", "ＰＯＲＮＨＵＢ", null], // "zh" keeps the case
    ["zh", "看pornhub", "pornhub"],
    ["es", "14/88", null], // a term with a solidus can never be a token
    ["en", "🍑🍑🍑", null], // nor emoji
    ["hi", "14/88", "14/88"], // tokens split at white space only
    ["zh", "我🍑🍑🍑", "🍑🍑🍑"],
    ["hi", "तुम हरामी हो", "हरामी"],
    ["hi", "tum CHUTIYA ho", "chutiya"],
    ["hi", "ch00tiya", null], // no digit spellings under "hi"
    ["en", "porn", "porn"],
    ["es", "porn", null], // another locale's list is not consulted
  ])("%s: %j matches %j", (locale, text, expected) => {
    const match = scanDenylist(text, locale);
    expect(match?.term ?? null).toBe(expected);
  });

  // The scan loops over the entries and asks whether the text holds each, so a word's position in
  // the text has no influence.
  it("returns the first entry in list order, so a soft hit hides a later hard one", () => {
    // "culo" is soft in the Spanish list, "pornhub" hard in the universal list after it.
    expect(scanDenylist("pornhub culo", "es")).toEqual({ tier: "soft", category: "sexual", term: "culo" });
    expect(scanDenylist("pornhub", "es")).toEqual({ tier: "hard", category: "sexual", term: "pornhub" });
    // Within one list the earlier entry wins, whatever the text's order.
    expect(scanDenylist("zorra puta", "es")?.term).toBe("puta");
  });

  it("reports the tier and category of the matching entry with the term as written", () => {
    // NFD splits the lower-cased ó into o and a combining accent, and the fold drops the accent.
    expect(scanDenylist("Eres un PEDÓFILO", "es")).toEqual({
      tier: "hard",
      category: "sexual_minors",
      term: "pedofilo",
    });
  });

  it("falls back to the Spanish list for an unknown locale", () => {
    // Normalisation treats a locale other than "hi" and "zh" as Latin text, so "fr" gets the same
    // folding and whole-word matching as "es".
    expect(scanDenylist("polla", "fr")?.term).toBe("polla");
  });
});

describe("ModerationError", () => {
  it("defaults severity to blocked, reasons to an empty list and leaves surface out", () => {
    const bare = new ModerationError("edge_error", "boom");
    expect(bare).toBeInstanceOf(Error);
    expect(bare).toMatchObject({ name: "ModerationError", code: "edge_error", message: "boom" });
    expect(bare.severity).toBe("blocked");
    expect(bare.reasons).toEqual([]);
    // Tests for the key itself, since a property set to undefined would still count as present.
    expect("surface" in bare).toBe(false);

    // Undefined in the third and fourth positions has to yield the same defaults as leaving the
    // arguments out, so that a caller can reach the fifth, the surface.
    const fromVerdict = new ModerationError(
      "blocked_remote",
      "content_blocked",
      undefined,
      undefined,
      "comment",
    );
    expect(fromVerdict).toMatchObject({ severity: "blocked", reasons: [], surface: "comment" });
  });

  it("maps each category to its refusal key", () => {
    expect(REFUSAL_KEYS.sexual_minors).toBe("mod.error.blocked.minors");
    expect(REFUSAL_KEYS.self_harm).toBe("mod.error.blocked.self_harm");
    expect(Object.values(REFUSAL_KEYS).every((key) => /^mod\.error\.blocked\.[a-z_]+$/.test(key))).toBe(true);
  });
});
