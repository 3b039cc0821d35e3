// A failed server-function call carries the HTTP response in `context`. Its body is a
// stream that can be read only once, so every caller goes through this one reader and
// the result is kept per failure object.

export type FunctionErrorBody = {
  /** HTTP status of the failed call, null when there was no response. */
  status: number | null;
  /** The server's `error` code, when its body is JSON with a text `error` member. */
  error: string | null;
  /** The server's `message`, when its body is JSON with a text `message` member. */
  message: string | null;
};

const EMPTY: FunctionErrorBody = { status: null, error: null, message: null };

const cache = new WeakMap<object, Promise<FunctionErrorBody>>();

type ResponseLike = {
  status?: unknown;
  bodyUsed?: unknown;
  text: () => Promise<string>;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isResponseLike(value: unknown): value is ResponseLike {
  return isObject(value) && typeof value.text === "function";
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function fromParsed(status: number | null, parsed: unknown): FunctionErrorBody {
  if (!isObject(parsed)) return { ...EMPTY, status };
  return {
    status,
    error: typeof parsed.error === "string" ? parsed.error : null,
    message: typeof parsed.message === "string" ? parsed.message : null,
  };
}

async function read(context: unknown): Promise<FunctionErrorBody> {
  if (!isObject(context)) return EMPTY;
  const status = typeof context.status === "number" ? context.status : null;
  try {
    if (isResponseLike(context)) {
      if (context.bodyUsed === true) return { ...EMPTY, status };
      return fromParsed(status, parseJson(await context.text()));
    }
    // A context that already holds the body: a text is JSON to parse, anything else is the body.
    const body = context.body;
    return fromParsed(status, typeof body === "string" ? parseJson(body) : body);
  } catch {
    return { ...EMPTY, status };
  }
}

/**
 * Reads the failure body of a server-function call. Never rejects; a failure without a
 * readable JSON body gives nulls.
 */
export function readFunctionError(failure: unknown): Promise<FunctionErrorBody> {
  if (!isObject(failure)) return Promise.resolve(EMPTY);
  const known = cache.get(failure);
  if (known) return known;
  const pending = read(failure.context);
  cache.set(failure, pending);
  return pending;
}
