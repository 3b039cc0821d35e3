// The denylist scan. Kept free of platform imports so that scripts can load it.
import { normalize, tokenize } from "./normalize";
import { LOCALE_TERM_LISTS, UNIVERSAL_TERM_LIST } from "./terms";
import type { DenylistCategory, DenylistLocale, DenylistTerm, DenylistTier } from "./termTypes";

export type DenylistMatch = {
  tier: DenylistTier;
  category: DenylistCategory;
  /** The entry's term as the list writes it. */
  term: string;
};

type PreparedEntry = {
  entry: DenylistTerm;
  normalized: string;
  /** Substring test ("zh", or a phrase) instead of whole tokens. */
  anywhere: boolean;
};

// The lists are constant, so their normalised forms are worked out once per locale.
const prepared = new Map<string, PreparedEntry[]>();

function listFor(locale: string): PreparedEntry[] {
  const known = prepared.get(locale);
  if (known) return known;
  const own = LOCALE_TERM_LISTS[locale as DenylistLocale] ?? LOCALE_TERM_LISTS.es;
  const entries: PreparedEntry[] = [];
  for (const entry of [...own.terms, ...UNIVERSAL_TERM_LIST.terms]) {
    const normalized = normalize(entry.term, locale);
    if (!normalized) continue;
    entries.push({ entry, normalized, anywhere: locale === "zh" || normalized.includes(" ") });
  }
  prepared.set(locale, entries);
  return entries;
}

/** First entry of the locale's list, then of the universal list, that the text holds; else null. */
export function scanDenylist(text: string | null | undefined, locale: string): DenylistMatch | null {
  if (!text) return null;
  const normalized = normalize(text, locale);
  let tokens: Set<string> | null = null;
  for (const { entry, normalized: term, anywhere } of listFor(locale)) {
    let hit: boolean;
    if (anywhere) {
      hit = normalized.includes(term);
    } else {
      tokens ??= new Set(tokenize(normalized, locale));
      hit = tokens.has(term);
    }
    if (hit) return { tier: entry.tier, category: entry.category, term: entry.term };
  }
  return null;
}
