/** @jest-environment node */
import { FunctionsFetchError, FunctionsHttpError } from "@supabase/supabase-js";

import { readFunctionError } from "./functionError";

/**
 * The error keeps the Response as its context, which is where readFunctionError looks. The body is
 * passed as raw text, so a row can also hold something that is not JSON.
 */
function httpFailure(status: number, body: string): FunctionsHttpError {
  return new FunctionsHttpError(
    new Response(body, { status, headers: { "Content-Type": "application/json" } }),
  );
}

describe("readFunctionError", () => {
  // Every row resolves, even for a value that is no object, because the reader answers with nulls
  // instead of rejecting. The status survives an unreadable body: the HTML page still gives 502.
  // Members count only when they are strings, so the numeric error 429 becomes null while the
  // status stays 429.
  it.each([
    [
      "a JSON body with error and message",
      httpFailure(403, JSON.stringify({ error: "account_restricted", message: "muted until tomorrow" })),
      { status: 403, error: "account_restricted", message: "muted until tomorrow" },
    ],
    [
      "a JSON body with a numeric error",
      httpFailure(429, JSON.stringify({ error: 429 })),
      { status: 429, error: null, message: null },
    ],
    [
      "a body that is not JSON",
      httpFailure(502, "<html>Bad gateway</html>"),
      { status: 502, error: null, message: null },
    ],
    [
      "a JSON body that is no object",
      httpFailure(500, '"oops"'),
      { status: 500, error: null, message: null },
    ],
    [
      "a context that already holds the body as text",
      { context: { status: 400, body: '{"error":"invalid_request","message":"bad"}' } },
      { status: 400, error: "invalid_request", message: "bad" },
    ],
    [
      "a context that already holds the parsed body",
      { context: { body: { error: "daily_limit" } } },
      { status: null, error: "daily_limit", message: null },
    ],
    [
      "a network failure",
      new FunctionsFetchError(new TypeError("fetch failed")),
      { status: null, error: null, message: null },
    ],
    ["no context", new Error("plain"), { status: null, error: null, message: null }],
    ["a value that is no object", "boom", { status: null, error: null, message: null }],
  ])("reads %s", async (_label, failure, expected) => {
    await expect(readFunctionError(failure)).resolves.toEqual(expected);
  });

  it("reads a response body once, however often it is asked", async () => {
    const failure = httpFailure(403, JSON.stringify({ error: "tier_required", message: "upgrade" }));
    const first = await readFunctionError(failure);
    // Must be the same failure object, since results are cached by identity. Without the cache
    // this call would find the body used up and answer with status 403 and two nulls.
    const second = await readFunctionError(failure);
    expect(second).toEqual(first);
    expect(first.error).toBe("tier_required");
    expect((failure.context as Response).bodyUsed).toBe(true);
  });

  it("gives nulls with the status when someone else consumed the body", async () => {
    const failure = httpFailure(500, JSON.stringify({ error: "x" }));
    // Consumes the stream before the reader has seen this failure, so nothing is cached and the
    // code "x" is lost; the status is not part of the stream and remains.
    await (failure.context as Response).text();
    await expect(readFunctionError(failure)).resolves.toEqual({ status: 500, error: null, message: null });
  });
});
