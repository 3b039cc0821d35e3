/*
 * Supplies entries shared by the locales, normalised afresh under each one. Emoji and "14/88" can
 * hit only under "hi", which splits at white space, or "zh", which searches substrings; elsewhere
 * tokens hold just letters and numbers.
 */
import type { DenylistTermList } from "../termTypes";

// Matched in every locale after that locale's list.
const universal: DenylistTermList = {
  locale: "*",
  terms: [
    { term: "pornhub", tier: "hard", category: "sexual" },
    { term: "sieg heil", tier: "hard", category: "hate" },
    { term: "white power", tier: "hard", category: "hate" },
    { term: "14/88", tier: "hard", category: "hate" },
    { term: "onlyfans", tier: "soft", category: "sexual" },
    { term: "nsfw", tier: "soft", category: "sexual" },
    { term: "xvideos", tier: "soft", category: "sexual" },
    { term: "🍆💦", tier: "soft", category: "sexual" },
    { term: "🍑🍑🍑", tier: "soft", category: "sexual" },
    { term: "🖕", tier: "soft", category: "harassment" },
  ],
};

export default universal;
