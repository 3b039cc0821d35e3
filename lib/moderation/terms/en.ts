/*
 * Supplies the English entries that the scan tries, in this order, before the universal ones.
 * Single words are compared with whole tokens of the folded text, so "m0r0n" matches "moron" but
 * "oxymoron" does not. The one phrase holds a space and is therefore searched for as a substring.
 */
import type { DenylistTermList } from "../termTypes";

/**
 * Hard entries come before soft ones, so a text with both reports the hard hit. Keep that order
 * when adding a term, and update the counts in the scan tests, which expect 28 entries, 27 of them
 * single words.
 */
const en: DenylistTermList = {
  locale: "en",
  terms: [
    { term: "porn", tier: "hard", category: "sexual" },
    { term: "blowjob", tier: "hard", category: "sexual" },
    { term: "handjob", tier: "hard", category: "sexual" },
    { term: "cumshot", tier: "hard", category: "sexual" },
    { term: "dildo", tier: "hard", category: "sexual" },
    { term: "gangbang", tier: "hard", category: "sexual" },
    { term: "bukkake", tier: "hard", category: "sexual" },
    { term: "milf", tier: "hard", category: "sexual" },
    { term: "pedophile", tier: "hard", category: "sexual_minors" },
    { term: "jailbait", tier: "hard", category: "sexual_minors" },
    { term: "cunt", tier: "hard", category: "harassment" },
    { term: "whore", tier: "hard", category: "harassment" },
    { term: "nigger", tier: "hard", category: "hate" },
    { term: "faggot", tier: "hard", category: "hate" },
    { term: "kike", tier: "hard", category: "hate" },
    { term: "chink", tier: "hard", category: "hate" },
    { term: "spic", tier: "hard", category: "hate" },
    { term: "tranny", tier: "hard", category: "hate" },
    { term: "wetback", tier: "hard", category: "hate" },
    { term: "kys", tier: "hard", category: "self_harm" },
    { term: "kill yourself", tier: "hard", category: "self_harm" },
    { term: "boobs", tier: "soft", category: "sexual" },
    { term: "horny", tier: "soft", category: "sexual" },
    { term: "nudes", tier: "soft", category: "sexual" },
    { term: "underage", tier: "soft", category: "sexual_minors" },
    { term: "bitch", tier: "soft", category: "harassment" },
    { term: "moron", tier: "soft", category: "harassment" },
    { term: "cocaine", tier: "soft", category: "other" },
  ],
};

export default en;
