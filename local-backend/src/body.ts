/** Deeper JSON than this is refused before parsing: nothing the app sends comes near it. */
export const MAX_JSON_DEPTH = 64;

export type JsonBody =
  { ok: true; text: string; value: unknown } | { ok: false; reason: "invalid" | "too_deep" };

/** Nesting depth of a JSON text, counted without parsing it (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) max = Math.max(max, ++depth);
    else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return max;
}

/**
 * Parses a request body once. The text is kept beside the value so that it, not a re-serialised
 * copy, is what passes on to the database.
 */
export function parseJsonBody(buf: Buffer): JsonBody {
  if (buf.length === 0) return { ok: true, text: "", value: undefined };
  const text = buf.toString("utf8");
  if (jsonDepth(text) > MAX_JSON_DEPTH) return { ok: false, reason: "too_deep" };
  try {
    return { ok: true, text, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, reason: "invalid" };
  }
}
