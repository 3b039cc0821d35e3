/*
 * Checks the legal and help texts as data, reading them through getLegalContent. One group applies
 * the same structural rules to the four documents in turn, crossed with the supported languages.
 * The tests after it cover rules that span documents or tie a text to something outside it, such
 * as a shared date, the scan figures or the labels in the locale catalogues. They only read
 * constants, so they need no setup and can run in any order.
 */
import { LANGUAGES } from "../constants/vocabulary";
import { LEGAL_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL } from "../services/config";
import { getLegalContent, type LegalTexts } from ".";
import { COOKIES } from "./cookies";
import { HELP } from "./help";
import { PRIVACY } from "./privacy";
import { TERMS } from "./terms";
import en from "../locales/en.json";
import es from "../locales/es.json";
import hi from "../locales/hi.json";
import zh from "../locales/zh.json";

/**
 * Keyed by language code. A language added to LANGUAGES needs its catalogue here too, or the
 * settings row test has no labels to read.
 */
const CATALOGUES = { es, en, zh, hi } as const;

/**
 * Columns: name for the test title, texts, expected section count, whether headings are numbered,
 * expected contact. Adding or removing a section means changing the count here and the document in
 * every language.
 */
const DOCUMENTS: [string, LegalTexts, number, boolean, string][] = [
  ["privacy", PRIVACY, 13, true, PRIVACY_EMAIL],
  ["terms", TERMS, 13, true, LEGAL_EMAIL],
  ["cookies", COOKIES, 5, true, PRIVACY_EMAIL],
  ["help", HELP, 6, false, SUPPORT_EMAIL],
];

describe.each(DOCUMENTS)("the %s document", (_name, doc, count, numbered, contact) => {
  it.each(LANGUAGES)("in %s has its sections, heads and contact", (language) => {
    const document = getLegalContent(language, doc);
    expect(document.sections).toHaveLength(count);
    document.sections.forEach(({ heading, body }, index) => {
      // The index starts at 0, so the thirteenth heading must start with "13. ". The dot and space
      // matter: "1. " does not accept "10. ".
      if (numbered) expect(heading.startsWith(`${index + 1}. `)).toBe(true);
      else expect(heading).not.toMatch(/^\d/);
      // Bodies are single paragraphs of plain text, so line breaks, angle brackets and asterisks
      // are rejected.
      expect(body).not.toMatch(/[\n<>*]/);
      expect(body.trim()).not.toBe("");
    });
    expect(document.updated === "").toBe(!numbered);
    expect(document.title).not.toBe("");
    expect(document.intro).not.toBe("");
    expect(document.contactValue).toBe(contact);
  });

  it("is a document of its own in each language", () => {
    const titles = LANGUAGES.map((language) => getLegalContent(language, doc).title);
    // A language without its own entry would get the Spanish title a second time, leaving the set
    // one short.
    expect(new Set(titles).size).toBe(LANGUAGES.length);
  });

  // "toString" exists on every plain object by inheritance, so it falls back only because the
  // lookup tests own keys. "ES" shows that the match is case-sensitive.
  it.each(["fr", "", "toString", "ES"])("falls back to Spanish for %j", (language) => {
    expect(getLegalContent(language, doc)).toBe(getLegalContent("es", doc));
  });
});

it("the legal documents share one last-updated date per language", () => {
  for (const language of LANGUAGES) {
    // One document redated alone gives a set of two and fails, so the three dates move together.
    const dates = [PRIVACY, TERMS, COOKIES].map((doc) => getLegalContent(language, doc).updated);
    expect(new Set(dates).size).toBe(1);
  }
});

it("the translated policy and terms name the Spanish text as the reference", () => {
  // Spanish has no entry because it is the reference itself.
  const reference = { en: "Spanish", zh: "西班牙语", hi: "स्पेनिश" } as const;
  for (const [language, word] of Object.entries(reference)) {
    expect(getLegalContent(language, PRIVACY).intro).toContain(word);
    expect(getLegalContent(language, TERMS).intro).toContain(word);
  }
});

it("the help centre states the plans' daily scans", () => {
  for (const language of LANGUAGES) {
    const scan = getLegalContent(language, HELP).sections[0].body;
    // The word boundaries stop the 1 in 10 from counting as the free plan's 1. The digits must be
    // ASCII and in rising order in every language.
    expect(scan).toMatch(/\b1\b[^]*\b5\b[^]*\b10\b/);
  }
});

// The pages point at the settings rows by the names the rows show in the same language.
it.each(LANGUAGES)("in %s the help and the privacy policy name the settings rows as shown", (language) => {
  const catalogue = CATALOGUES[language];
  // Joined so that a row's name may appear in whichever section mentions it.
  const help = getLegalContent(language, HELP)
    .sections.map((section) => section.body)
    .join(" ");
  const privacy = getLegalContent(language, PRIVACY)
    .sections.map((section) => section.body)
    .join(" ");
  for (const text of [help, privacy]) expect(text).toContain(catalogue["settings.export_data"]);
  expect(help).toContain(catalogue["settings.delete_account"]);
  // The Spanish labels are right in the Spanish text; in a translation they would name rows the
  // reader doesn't see.
  if (language !== "es") {
    for (const text of [help, privacy]) expect(text).not.toMatch(/Descargar mis datos|Eliminar cuenta/);
  }
});

// A suspension is never final before an appeal: the translations keep that guarantee.
it.each([
  ["en", "No suspension is final without your being able to appeal"],
  ["zh", "在你能够提出申诉之前，任何封禁都不是最终决定"],
  ["hi", "कोई भी निलंबन तब तक अंतिम नहीं होता"],
])("in %s the privacy policy keeps the appeal guarantee", (language, guarantee) => {
  // Index 5 is section 6, on automated moderation, so moving that section breaks this lookup.
  expect(getLegalContent(language, PRIVACY).sections[5].body).toContain(guarantee);
});
