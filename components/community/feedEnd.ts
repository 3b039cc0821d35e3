// How close to its end, in screen heights, the feed asks for its next page.
export const END_THRESHOLD = 0.4;

export type ScrollMetrics = { offset: number; viewport: number; content: number };

/**
 * Whether the list should ask for its next page now, and the content length it then asked for.
 * It asks once per content length while the reader stays near the end; moving away from the end
 * lets it ask again, so a page that failed to load is asked for on the next approach.
 */
export function nextPageAsk(
  { offset, viewport, content }: ScrollMetrics,
  askedAt: number | null,
): { ask: boolean; askedAt: number | null } {
  if (viewport <= 0 || content <= 0) return { ask: false, askedAt };
  const near = content - (offset + viewport) < END_THRESHOLD * viewport;
  if (!near) return { ask: false, askedAt: null };
  if (askedAt === content) return { ask: false, askedAt };
  return { ask: true, askedAt: content };
}
