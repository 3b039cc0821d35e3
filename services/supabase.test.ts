/*
 * Pins the mapping from database errors to text keys, the no-rows record, the table of each
 * moderated kind and the client's sign-in flow. The client comes from its own module, which
 * creates it at import, so no loading step is involved.
 */
import { humanizeDbError, KIND_TABLES, noRowsError } from "./supabase";
import { supabase } from "./supabaseClient";

describe("humanizeDbError", () => {
  // The first matching entry of the key table wins, not the first in the text: a message with the
  // forbidden-field code before the rate-limit code still gives error.rate_limit.
  it.each([
    ["null stays null", null, null],
    ["no message is returned unchanged", { code: "x" }, { code: "x" }],
    [
      "rate limit",
      { message: "rate_limit_exceeded for posts", code: "P0001" },
      { message: "error.rate_limit", code: "P0001" },
    ],
    ["external media", { message: "external_media_not_allowed" }, { message: "error.external_media" }],
    ["forbidden field", { message: "x forbidden_field_update y" }, { message: "error.forbidden_field" }],
    [
      "first in table order wins",
      { message: "forbidden_field_update rate_limit_exceeded" },
      { message: "error.rate_limit" },
    ],
    ["letter case counts", { message: "RATE_LIMIT_EXCEEDED" }, { message: "RATE_LIMIT_EXCEEDED" }],
  ] as [string, { message?: string; code?: string } | null, unknown][])("%s", (_label, input, expected) => {
    expect(humanizeDbError(input)).toEqual(expected);
  });

  it("returns a copy and leaves the original error alone", () => {
    // The message of a real Error is an own but non-enumerable property, so Object.assign copies
    // `code` and skips it. The instanceof check below holds only because the copy is created on
    // the same prototype.
    class DbError extends Error {
      code = "P0001";
    }
    const original = new DbError("rate_limit_exceeded");
    const mapped = humanizeDbError(original);
    expect(mapped).not.toBe(original);
    expect(mapped).toBeInstanceOf(DbError);
    expect(mapped.message).toBe("error.rate_limit");
    expect(mapped.code).toBe("P0001");
    expect(original.message).toBe("rate_limit_exceeded");
  });
});

describe("service helpers", () => {
  it("builds the no-rows record", () => {
    expect(noRowsError("approve")).toEqual({
      message: "approve: la fila no se actualizó (¿permisos?)",
      code: "no_rows",
    });
  });

  it("maps moderated kinds to their tables", () => {
    expect(KIND_TABLES).toEqual({ post: "posts", post_comment: "post_comments", recipe: "recipes" });
  });

  it("creates the client once with the PKCE flow", () => {
    expect(supabase).toBeDefined();
    expect((supabase.auth as unknown as { flowType: string }).flowType).toBe("pkce");
  });
});
