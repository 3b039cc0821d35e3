// Throughput of the local denylist scan: 10,000 mixed texts of 20 to 500 characters per locale.
// Run with: npx tsx scripts/bench-moderation.ts
import { performance } from "node:perf_hooks";

import { scanDenylist } from "../lib/moderation/scan";
import { LOCALE_TERM_LISTS, UNIVERSAL_TERM_LIST } from "../lib/moderation/terms";
import type { DenylistLocale } from "../lib/moderation/termTypes";

const TEXTS = 10_000;
const MIN_LENGTH = 20;
const MAX_LENGTH = 500;

const WORDS: Record<DenylistLocale, string[]> = {
  es: [
    "receta",
    "cebolla",
    "sofríe",
    "AJO",
    "pimentón",
    "añade",
    "ｓａｌ",
    "horno",
    "180º",
    "minutos",
    "¡qué",
    "rico!",
    "Ñoquis",
    "cocina",
    "mañana",
    "jamón",
  ],
  en: [
    "recipe",
    "onion",
    "Sauté",
    "garlic",
    "add",
    "oven",
    "h3at",
    "minutes",
    "yummm!!!",
    "Crème",
    "brûlée",
    "don't",
    "stir—well",
    "r2d2",
    "ｆｉｎｅ",
    "Сasa",
  ],
  zh: [
    "菜谱",
    "洋葱",
    "大蒜",
    "加盐",
    "烤箱",
    "十分钟",
    "好吃",
    "ＡＢＣ",
    "鸡蛋",
    "米饭",
    "炒",
    "面条",
    "，",
    "！",
  ],
  hi: [
    "रेसिपी",
    "प्याज़",
    "लहसुन",
    "नमक",
    "ओवन",
    "मिनट",
    "स्वादिष्ट",
    "tadka",
    "masala",
    "h0la",
    "दाल",
    "चावल",
    "!!",
    "ABC",
  ],
};
const EXTRAS = ["😀", "🍅", "👍🏽", "\n", "  ", ",", "...", "#cena", "@ana", "2x", "50%"];

// Small deterministic generator so that every run scans the same texts.
function rng(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so each addition wraps around.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly; a plain product could outgrow a double's integer
    // precision and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a floored index never
    // runs past its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every draw advances the caller's generator, so adding or reordering draws changes all the texts
 * that follow.
 */
function makeTexts(locale: DenylistLocale, random: () => number): string[] {
  const words = WORDS[locale];
  const terms = [...LOCALE_TERM_LISTS[locale].terms, ...UNIVERSAL_TERM_LIST.terms].map((entry) => entry.term);
  const texts: string[] = [];
  for (let i = 0; i < TEXTS; i++) {
    // The + 1 makes both ends reachable: a draw of 0 gives 20, one just under 1 gives 20 + 480 =
    // 500.
    const length = MIN_LENGTH + Math.floor(random() * (MAX_LENGTH - MIN_LENGTH + 1));
    const parts: string[] = [];
    let size = 0;
    while (size < length) {
      // One roll picks the source: below 0.004 a listed term, from there to 0.1 an extra (9.6%),
      // otherwise a word. A second draw picks the entry.
      const roll = random();
      // Some texts carry a listed term somewhere.
      const piece =
        roll < 0.004
          ? terms[Math.floor(random() * terms.length)]
          : roll < 0.1
            ? EXTRAS[Math.floor(random() * EXTRAS.length)]
            : words[Math.floor(random() * words.length)];
      parts.push(piece);
      size += piece.length + 1;
    }
    // The last piece may overshoot the drawn length, so the cut can end a text in mid-word.
    texts.push(parts.join(locale === "zh" ? "" : " ").slice(0, length));
  }
  return texts;
}

/**
 * The texts are built beforehand, so the clock covers the scans alone; a text counts as one hit at
 * most.
 */
function run(texts: string[], locale: DenylistLocale): { ms: number; hits: number } {
  let hits = 0;
  const start = performance.now();
  for (const text of texts) if (scanDenylist(text, locale)) hits++;
  return { ms: performance.now() - start, hits };
}

function main(): void {
  // The locales share one generator, so their order below decides which texts each gets.
  const random = rng(20261228);
  const locales: DenylistLocale[] = ["es", "en", "zh", "hi"];
  console.log(`denylist scan, ${TEXTS} texts of ${MIN_LENGTH}-${MAX_LENGTH} characters per locale`);
  console.log("locale  avg chars  hits   ms total  texts/s   µs/text  µs/comment(~120 ch)");
  for (const locale of locales) {
    const texts = makeTexts(locale, random);
    const comments = texts.map((text) => text.slice(0, 120));
    // The result is dropped: this pass lets the engine optimise the scan before the timed ones.
    run(texts, locale); // warm-up
    const full = run(texts, locale);
    const short = run(comments, locale);
    const chars = texts.reduce((sum, text) => sum + text.length, 0) / texts.length;
    // At 50 ms for the full texts, the row shows 200000 texts/s and 5.0 µs per text.
    console.log(
      [
        locale.padEnd(6),
        chars.toFixed(0).padStart(9),
        String(full.hits).padStart(5),
        full.ms.toFixed(1).padStart(10),
        Math.round((TEXTS / full.ms) * 1000)
          .toString()
          .padStart(9),
        ((full.ms * 1000) / TEXTS).toFixed(1).padStart(9),
        ((short.ms * 1000) / TEXTS).toFixed(1).padStart(20),
      ].join(" "),
    );
  }
}

main();
