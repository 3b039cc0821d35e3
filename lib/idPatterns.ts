// The id shapes the app takes from addresses: the same patterns as zod's `uuid()` (RFC 9562, any
// version, or the nil and max ids) and `guid()` (any 8-4-4-4-12 hex). Route files check their
// parameters with these plain patterns: zod stays in the form chunks instead of every route's.
export const UUID =
  /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[1-8][0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}|00000000-0000-0000-0000-000000000000|ffffffff-ffff-ffff-ffff-ffffffffffff)$/;
export const GUID = /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})$/;

/** A route parameter that is one string of the pattern's shape, or null (a repeated one too). */
export function idParam(param: string | string[] | undefined, pattern: RegExp): string | null {
  return typeof param === "string" && pattern.test(param) ? param : null;
}
