import { LETTER_OR_NUMBER_RUNS } from "./unicode-categories.generated";

// Range starts and exclusive ends, decoded once from the generated run lengths.
const starts: number[] = [];
const ends: number[] = [];
{
  let cursor = 0;
  const runs = LETTER_OR_NUMBER_RUNS.split(",");
  for (let i = 0; i + 1 < runs.length; i += 2) {
    cursor += parseInt(runs[i], 36);
    starts.push(cursor);
    cursor += parseInt(runs[i + 1], 36);
    ends.push(cursor);
  }
}

// ASCII is the common case; answer it from a small table.
const asciiWord = new Uint8Array(128);
for (let cp = 0; cp < 128; cp++) {
  asciiWord[cp] = (cp >= 48 && cp <= 57) || (cp >= 65 && cp <= 90) || (cp >= 97 && cp <= 122) ? 1 : 0;
}

/** True when the code point is a letter (L) or a number (N) in Unicode 17.0. */
export function isLetterOrNumber(cp: number): boolean {
  if (cp < 128) return asciiWord[cp] === 1;
  let lo = 0;
  let hi = starts.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cp < starts[mid]) hi = mid - 1;
    else if (cp >= ends[mid]) lo = mid + 1;
    else return true;
  }
  return false;
}
