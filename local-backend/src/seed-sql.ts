// Helpers every part of the seed writes its statements with.

/** Seed pictures point here; the server rewrites it to its own origin at start. */
export const SEED_ORIGIN = "http://seed.tavelo.local";

/** A text as the inside of an SQL string literal. */
export const q = (s: string) => s.replace(/'/g, "''");

/** The seed's fixed ids: a prefix per table and a number. */
export const uuid = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, "0")}`;
