/** What a comment thread needs of a row, whichever table it comes from. */
export type ThreadRow = { id: string; user_id: string; created_at: string };

const timeOf = (row: ThreadRow): number => {
  const at = Date.parse(row.created_at);
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : at;
};

/**
 * The load's rows with the rows that arrived beside it (live inserts, own posts), one per id and
 * oldest first; a loaded row wins over a live copy of it, since it carries the author.
 */
export function mergeComments<R extends ThreadRow>(loaded: readonly R[], arrived: readonly R[]): R[] {
  const seen = new Set<string>();
  const rows: R[] = [];
  for (const row of [...loaded, ...arrived]) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  // Array sort is stable: equal times keep the order above.
  return rows.sort((a, b) => timeOf(a) - timeOf(b));
}

/** Adds a row unless one with its id is listed already: whichever copy came first stays. */
export function withComment<R extends ThreadRow>(list: readonly R[], row: R): R[] {
  return list.some((listed) => listed.id === row.id) ? [...list] : [...list, row];
}

/** The catalogue key an alert shows for a refused or failed comment. */
export function commentErrorKey(error: unknown): string {
  if (error !== null && typeof error === "object") {
    const { reasons, message } = error as { reasons?: unknown; message?: unknown };
    if (Array.isArray(reasons) && typeof reasons[0] === "string" && reasons[0]) return reasons[0];
    if (typeof message === "string" && message) return message;
  }
  return "mod.error.unavailable";
}
