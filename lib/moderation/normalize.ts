import { isLetterOrNumber } from "./unicode";

// Look-alikes and leetspeak are mapped by UTF-16 code unit; every other unit stays.
const LOOKALIKES: Partial<Record<number, number>> = {
  0x0430: 0x61, // а -> a
  0x0435: 0x65, // е -> e
  0x043e: 0x6f, // о -> o
  0x0440: 0x70, // р -> p
  0x0441: 0x63, // с -> c
  0x0445: 0x78, // х -> x
  0x0443: 0x79, // у -> y
  0x0456: 0x69, // і -> i
  0x40: 0x61, // @ -> a
  0x34: 0x61, // 4 -> a
  0x33: 0x65, // 3 -> e
  0x31: 0x69, // 1 -> i
  0x21: 0x69, // ! -> i
  0x7c: 0x69, // | -> i
  0x30: 0x6f, // 0 -> o
  0x35: 0x73, // 5 -> s
  0x24: 0x73, // $ -> s
  0x37: 0x74, // 7 -> t
};

function isLineTerminator(unit: number): boolean {
  return unit === 0x0a || unit === 0x0d || unit === 0x2028 || unit === 0x2029;
}

// Marks U+0300..U+036F dropped, look-alikes and digit spellings replaced, then runs of
// three or more equal units cut to two. One pass, because the cut must see the replaced
// units; unchanged stretches are copied as slices.
function foldLatin(text: string): string {
  let out = "";
  let copyFrom = 0;
  let last = -1;
  let beforeLast = -1;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x0300 && unit <= 0x036f) {
      out += text.slice(copyFrom, i);
      copyFrom = i + 1;
      continue;
    }
    const replaced = LOOKALIKES[unit];
    const kept = replaced ?? unit;
    if (kept === last && kept === beforeLast && !isLineTerminator(kept)) {
      out += text.slice(copyFrom, i);
      copyFrom = i + 1;
      continue;
    }
    if (replaced !== undefined) {
      out += text.slice(copyFrom, i) + String.fromCharCode(replaced);
      copyFrom = i + 1;
    }
    beforeLast = last;
    last = kept;
  }
  return copyFrom === 0 ? text : out + text.slice(copyFrom);
}

/** Canonical form of a text for denylist matching under a UI language. */
export function normalize(text: string | null | undefined, locale: string): string {
  if (!text) return "";
  if (locale === "hi") return text.normalize("NFC").toLowerCase();
  if (locale === "zh") return text.normalize("NFKC");
  return foldLatin(text.normalize("NFKC").toLowerCase().normalize("NFD"));
}

function isWhiteSpace(unit: number): boolean {
  return (
    (unit >= 0x09 && unit <= 0x0d) ||
    unit === 0x20 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

function splitAtWhiteSpace(text: string): string[] {
  const tokens: string[] = [];
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    if (isWhiteSpace(text.charCodeAt(i))) {
      if (start >= 0) tokens.push(text.slice(start, i));
      start = -1;
    } else if (start < 0) {
      start = i;
    }
  }
  if (start >= 0) tokens.push(text.slice(start));
  return tokens;
}

// Words are maximal runs of letters and numbers; a lone surrogate separates like any other unit.
function splitAtNonWord(text: string): string[] {
  const tokens: string[] = [];
  let start = -1;
  let i = 0;
  while (i < text.length) {
    let cp = text.charCodeAt(i);
    let width = 1;
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = (cp - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
        width = 2;
      }
    }
    const word = (cp < 0xd800 || cp > 0xdfff) && isLetterOrNumber(cp);
    if (word) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      tokens.push(text.slice(start, i));
      start = -1;
    }
    i += width;
  }
  if (start >= 0) tokens.push(text.slice(start));
  return tokens;
}

/** Whole words of an already normalised text. */
export function tokenize(text: string, locale: string): string[] {
  if (locale === "zh") return [text];
  if (locale === "hi") return splitAtWhiteSpace(text);
  return splitAtNonWord(text);
}
