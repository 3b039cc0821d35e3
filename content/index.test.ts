/*
 * Checks the wording of the four documents as data, reading them through getLegalContent the way a
 * caller would. One table drives a shared group of tests for structure, separate translations and
 * the Spanish fallback. Three further tests cover rules that tie texts together: a common date,
 * the reference language and the daily scan limits. Since a missing translation silently becomes
 * the Spanish text, several checks exist to make that visible.
 */
import { LANGUAGES } from "../constants/vocabulary";
import { LEGAL_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL } from "../services/config";
import { getLegalContent, type LegalTexts } from ".";
import { COOKIES } from "./cookies";
import { HELP } from "./help";
import { PRIVACY } from "./privacy";
import { TERMS } from "./terms";

/**
 * Columns are the name used in test titles, the texts, the expected number of sections, whether
 * headings are numbered and dated, and the contact address. Adding or removing a section means
 * changing the count here and doing so in every language, as one count serves them all.
 */
const DOCUMENTS: [string, LegalTexts, number, boolean, string][] = [
  ["privacy", PRIVACY, 13, true, PRIVACY_EMAIL],
  ["terms", TERMS, 13, true, LEGAL_EMAIL],
  ["cookies", COOKIES, 5, true, PRIVACY_EMAIL],
  ["help", HELP, 6, false, SUPPORT_EMAIL],
];

// Each row is spread into the callback's parameters, so the tests below are registered once per
// document.
describe.each(DOCUMENTS)("the %s document", (_name, doc, count, numbered, contact) => {
  it.each(LANGUAGES)("in %s has its sections, heads and contact", (language) => {
    const document = getLegalContent(language, doc);
    expect(document.sections).toHaveLength(count);
    document.sections.forEach(({ heading, body }, index) => {
      // The index starts at zero, so the first heading must begin "1. " and the tenth "10. ", with
      // the dot and the space included.
      if (numbered) expect(heading.startsWith(`${index + 1}. `)).toBe(true);
      else expect(heading).not.toMatch(/^\d/);
      // Keeps each body a single plain paragraph: a line break, an HTML tag or a Markdown asterisk
      // fails here.
      expect(body).not.toMatch(/[\n<>*]/);
      expect(body.trim()).not.toBe("");
    });
    // The same flag settles both rules: a numbered document must have a date, and the help centre,
    // with false, must have an empty one.
    expect(document.updated === "").toBe(!numbered);
    expect(document.title).not.toBe("");
    expect(document.intro).not.toBe("");
    expect(document.contactValue).toBe(contact);
  });

  it("is a document of its own in each language", () => {
    // A language without its own entry would return the Spanish title a second time, leaving the
    // set smaller than the language list. Titles must therefore differ between languages, even
    // where a shared word would be natural.
    const titles = LANGUAGES.map((language) => getLegalContent(language, doc).title);
    expect(new Set(titles).size).toBe(LANGUAGES.length);
  });

  // "toString" is the telling case: plain objects inherit that name, so a simple property lookup
  // would return a function where the own-key check gives Spanish. "ES" shows that the match is
  // case-sensitive.
  it.each(["fr", "", "toString", "ES"])("falls back to Spanish for %j", (language) => {
    // toBe compares identity, so the fallback has to be the very same object, not an equal copy.
    expect(getLegalContent(language, doc)).toBe(getLegalContent("es", doc));
  });
});

it("the legal documents share one last-updated date per language", () => {
  for (const language of LANGUAGES) {
    // Dates are compared inside one language because the wording around them differs between
    // languages. The help centre is left out, as its date is empty. Updating just one of the three
    // documents gives a set of size 2 and fails.
    const dates = [PRIVACY, TERMS, COOKIES].map((doc) => getLegalContent(language, doc).updated);
    expect(new Set(dates).size).toBe(1);
  }
});

it("the translated policy and terms name the Spanish text as the reference", () => {
  // Each word is the name of Spanish as that translation writes it. Spanish itself has no entry,
  // being the reference. If a translation were missing, the fallback intro would lack the word and
  // fail here too.
  const reference = { en: "Spanish", zh: "西班牙语", hi: "स्पैनिश" } as const;
  for (const [language, word] of Object.entries(reference)) {
    expect(getLegalContent(language, PRIVACY).intro).toContain(word);
    expect(getLegalContent(language, TERMS).intro).toContain(word);
  }
});

it("the help centre states the plans' daily scans", () => {
  for (const language of LANGUAGES) {
    const scan = getLegalContent(language, HELP).sections[0].body;
    // The word boundaries stop the 1 from being found inside 10, and `[^]*` allows any text
    // between the numbers, line breaks included. "1 on Free, 5 on PRO and 10 on MAX" passes; the
    // same limits listed from highest to lowest would not.
    expect(scan).toMatch(/\b1\b[^]*\b5\b[^]*\b10\b/);
  }
});
