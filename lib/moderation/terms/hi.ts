/*
 * Supplies the Hindi entries, matched after NFC and lower-casing only, with no digit or look-alike
 * folding. Tokens are split at white space alone, because Devanagari vowel signs are marks, not
 * letters, and splitting at non-letters would break a word such as "हरामी" apart. The one phrase
 * is searched for as a substring.
 */
import type { DenylistTermList } from "../termTypes";

// Devanagari and Latin spellings alternate; the Devanagari terms are in NFC.
const hi: DenylistTermList = {
  locale: "hi",
  terms: [
    { term: "चूतिया", tier: "hard", category: "harassment" },
    { term: "chutiya", tier: "hard", category: "harassment" },
    { term: "मादरचोद", tier: "hard", category: "harassment" },
    { term: "madarchod", tier: "hard", category: "harassment" },
    { term: "लंड", tier: "hard", category: "sexual" },
    { term: "lund", tier: "hard", category: "sexual" },
    { term: "चुदाई", tier: "hard", category: "sexual" },
    { term: "chudai", tier: "hard", category: "sexual" },
    { term: "भड़वा", tier: "hard", category: "harassment" },
    { term: "bhenchod", tier: "hard", category: "harassment" },
    { term: "कटुआ", tier: "hard", category: "hate" },
    { term: "katua", tier: "hard", category: "hate" },
    { term: "हरामी", tier: "soft", category: "harassment" },
    { term: "kamina", tier: "soft", category: "harassment" },
    { term: "कमीना", tier: "soft", category: "harassment" },
    { term: "मार डालूंगा", tier: "soft", category: "violence" },
  ],
};

export default hi;
