const MIN_SCORE = 0.1;

// The strongest categories as chip labels: at most `n`, none under 0.1, the score cut (not
// rounded) to a whole percent. Equal scores keep the record's order.
export function topCategories(categories: Record<string, number> | null | undefined, n = 3): string[] {
  if (!categories) return [];
  return Object.entries(categories)
    .sort(([, a], [, b]) => b - a)
    .slice(0, n)
    .filter(([, score]) => score >= MIN_SCORE)
    .map(([name, score]) => `${name} ${Math.floor(score * 100)}%`);
}
