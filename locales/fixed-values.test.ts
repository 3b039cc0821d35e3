/*
 * Guards the texts of the JSON catalogues in this folder in two ways. A table written by hand pins
 * chosen texts per language, and each non-Spanish catalogue is then compared with the Spanish one
 * for untranslated words and numbers. The catalogues are read synchronously while the module
 * loads, because the test rows and the per-language suites are built from them before any test
 * runs.
 */
import { readdirSync, readFileSync } from "fs";
import { basename, join } from "path";

type Catalogue = Record<string, string>;
// A whole text, or pieces that must stand somewhere inside it.
type Expected = string | { includes: readonly string[] };

/**
 * Keyed by file name without the extension, so es.json becomes "es". A catalogue that is still an
 * empty object is dropped here and so needs no block in the table and gets no comparison.
 */
const catalogues = new Map<string, Catalogue>(
  readdirSync(__dirname)
    .filter((file) => file.endsWith(".json"))
    .map((file): [string, Catalogue] => [
      basename(file, ".json"),
      JSON.parse(readFileSync(join(__dirname, file), "utf8")),
    ])
    .filter(([, catalogue]) => Object.keys(catalogue).length > 0),
);
/**
 * The reference for the comparisons below, which walk its keys; a key found only in another
 * catalogue is not looked at by them.
 */
const spanish = catalogues.get("es") as Catalogue;

// The same in every language.
const SHARED: Readonly<Record<string, Expected>> = {
  "nav.tier.pro": "PRO",
  "nav.tier.max": "MAX",
  "screen.subscription.kicker": "Tavelo",
};

// Fixed texts per language. A new catalogue adds its own block here.
const FIXED: Readonly<Record<string, Readonly<Record<string, Expected>>>> = {
  es: {
    ...SHARED,
    "settings.language_es": "Español",
    "settings.language_en": "English",
    "settings.language_zh": "中文 (简体)",
    "settings.language_hi": "हिन्दी",
    "nav.tier.free": "FREE",
    "nav.tier.creator": "CREADOR",
    "tier.creator_label": "CREADOR",
    "screen.subscription.price_monthly": "${price} / mes",
    "screen.meal_planner.gate.desc": { includes: ["$0.99/mes", "$4.99/mes"] },
    "screen.recipes_chat.gate.cta": { includes: ["$4.99/mes"] },
    "auth.terms.suffix": ".",
    "component.recipe_modal.optional_suffix": " · opcional",
    "auth.username_placeholder": "chef_ejemplo",
  },
  en: {
    ...SHARED,
    "settings.language_es": "Spanish",
    "settings.language_en": "English",
    "settings.language_zh": "Chinese (Simplified)",
    "settings.language_hi": "Hindi",
    "nav.tier.free": "FREE",
    "nav.tier.creator": "CREATOR",
    "tier.creator_label": "CREATOR",
    "screen.subscription.price_monthly": "${price} / mo",
    "screen.meal_planner.gate.desc": { includes: ["$0.99/mo", "$4.99/mo"] },
    "screen.recipes_chat.gate.cta": { includes: ["$4.99/mo"] },
    "camera.limit_free": { includes: ["Free", "PRO"] },
    "auth.terms.suffix": ".",
    "component.recipe_modal.optional_suffix": " · optional",
    "auth.username_placeholder": "chef_example",
    "ai.scan.step2": "Recognising ingredients…",
    "notfound.help": "Help centre",
    "settings.help_center": "Help Center",
  },
  hi: {
    ...SHARED,
    "settings.language_es": "स्पेनिश",
    "settings.language_en": "अंग्रेज़ी",
    "settings.language_zh": "चीनी (सरलीकृत)",
    "settings.language_hi": "हिन्दी",
    "nav.tier.free": "निःशुल्क",
    "nav.tier.creator": "क्रिएटर",
    "tier.creator_label": "क्रिएटर",
    "screen.subscription.price_monthly": "${price} / माह",
    "screen.meal_planner.gate.desc": { includes: ["$0.99/माह", "$4.99/माह"] },
    "screen.recipes_chat.gate.cta": { includes: ["$4.99/माह"] },
    "camera.limit_free": { includes: ["Free", "PRO"] },
    "screen.subscription.legal": { includes: ["Free"] },
    "screen.recipes_import.hint": { includes: ["Free"] },
    "screen.meal_planner.diet_summary": { includes: ["किलोकैलोरी"] },
    "screen.profile.health.ibs": { includes: ["IBS"] },
    "scan.pick.count": "{total} में से {selected} चुनी गईं",
    "admin.queue.position": "{current} / {total}",
    "auth.terms.suffix": "।",
    "component.recipe_modal.optional_suffix": " · वैकल्पिक",
    "auth.username_placeholder": "chef_example",
  },
  zh: {
    ...SHARED,
    "settings.language_es": "西班牙语",
    "settings.language_en": "英语",
    "settings.language_zh": "中文（简体）",
    "settings.language_hi": "印地语",
    "nav.tier.free": { includes: ["免费"] },
    "nav.tier.creator": "创作者",
    "tier.creator_label": "创作者",
    "screen.subscription.price_monthly": "${price} / 月",
    "screen.meal_planner.gate.desc": { includes: ["$0.99/月", "$4.99/月"] },
    "screen.recipes_chat.gate.cta": { includes: ["$4.99/月"] },
    "camera.limit_free": { includes: ["免费", "PRO"] },
    "camera.limit_pro": "已达 PRO 上限 · 升级到 MAX",
    "screen.subscription.feature.scans_free": "每日 1 次 AI 扫描",
    "screen.subscription.legal": { includes: ["免费"] },
    "screen.recipes_import.hint": { includes: ["Free"] },
    "screen.meal_planner.diet_summary": { includes: ["千卡"] },
    "ai.error.daily_limit": { includes: ["您"] },
    "error.rate_limit": { includes: ["您"] },
    "mod.error.muted": { includes: ["您"] },
    "mod.error.banned": { includes: ["您"] },
    "auth.terms.suffix": "。",
    "component.recipe_modal.optional_suffix": " · 可选",
    "auth.username_placeholder": "chef_example",
  },
};

describe("fixed texts", () => {
  // Comparing the list of languages with an empty array makes a failure name the ones without a
  // block.
  it("has a block of fixed texts for every written catalogue", () => {
    expect([...catalogues.keys()].filter((language) => !FIXED[language])).toEqual([]);
  });

  // One row per language and key, so each pinned text is a test of its own and one wrong text does
  // not hide the next.
  const rows = Object.entries(FIXED).flatMap(([language, entries]) =>
    Object.entries(entries).map(([key, expected]) => ({ language, key, expected })),
  );
  it.each(rows)("$language $key", ({ language, key, expected }) => {
    // An absent catalogue or key gives undefined, which fails both kinds of expectation below.
    const text = catalogues.get(language)?.[key];
    if (typeof expected === "string") expect(text).toBe(expected);
    else for (const piece of expected.includes) expect(text).toContain(piece);
  });
});

// Words that no catalogue translates; Spanish writes AI as "IA".
const KEPT = ["Tavelo", "PRO", "MAX", "Google", "DSA", "JPEG", "PNG", "WebP", "MB", "UTC", "p95", "A/B"];
/**
 * A term counts only when no ASCII letter or digit touches it: "PRO" is found in "PRO 上限" and
 * would be in "PRO上限", but not in "PROMO", and "MB" is not found in "10MB". Apart from the slash,
 * a term enters the pattern unescaped, so a new one with characters such as "+" or "." would be
 * read as regular expression syntax.
 */
const word = (text: string, term: string): boolean =>
  new RegExp(`(^|[^A-Za-z0-9])${term.replace("/", "\\/")}(?![A-Za-z0-9])`).test(text);
/**
 * Sorting lets a translation reorder its numbers while duplicates still count: "$4.99 / $0.99"
 * gives 0, 4, 99, 99 in either order. Separators are ignored, so "1.000" and "1,000" compare
 * equal.
 */
const digitRuns = (text: string): string[] => (text.match(/[0-9]+/g) ?? []).sort();

describe.each([...catalogues.keys()].filter((language) => language !== "es"))("catalogue %s", (language) => {
  const catalogue = catalogues.get(language) as Catalogue;

  it("keeps the untranslated words wherever the Spanish text has them", () => {
    for (const [key, source] of Object.entries(spanish)) {
      const kept = KEPT.filter((term) => word(source, term));
      // The Spanish abbreviation must turn into "AI" in the other languages, so it is not looked
      // up as it stands.
      if (word(source, "IA")) kept.push("AI");
      // The key stands on both sides so that a failure shows which text is wrong. A missing
      // translation reads as empty and fails here only if the Spanish text holds a kept word.
      expect([key, kept.filter((term) => !word(catalogue[key] ?? "", term))]).toEqual([key, []]);
    }
  });

  it("writes the Spanish numbers with ASCII digits", () => {
    for (const [key, source] of Object.entries(spanish)) {
      const text = catalogue[key] ?? "";
      // The pattern matches a decimal digit of any script except ASCII, which the lookahead rules
      // out: "5" passes, while the Devanagari "५" makes the test true and fails. The digit runs
      // alone would report such a number as missing, not as written in another script.
      expect([key, digitRuns(text), /(?![0-9])\p{Nd}/u.test(text)]).toEqual([key, digitRuns(source), false]);
    }
  });
});
