/*
 * Adapts HTTP requests under four prefixes to the REST, auth, storage and functions services. The
 * handlers check the request, read the body, pass plain values to their service and write its
 * answer back. Claims are resolved here for three of the services, while auth receives the headers
 * and examines tokens itself. Refusals are built per route, because each API has its own error
 * shape.
 */
import type { Auth } from "./auth";
import { MAX_JSON_DEPTH } from "./body";
import type { Row } from "./db";
import type { Functions } from "./functions";
import { JSON_TYPE, type Incoming, type Route } from "./http";
import { refuseWithoutKey, type Keys } from "./keys";
import type { Rest } from "./rest";
import type { Storage } from "./storage";

export type ApiServices = { keys: Keys; rest: Rest; auth: Auth; storage: Storage; functions: Functions };

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded explicitly.
 */
const isObject = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** The four APIs under /supabase, each answering failures in its own hosted shape. */
export function apiRoutes({ keys, rest, auth, storage, functions }: ApiServices): Route[] {
  async function restRoute(r: Incoming, resource: string): Promise<void> {
    // A true result ends the handler without a further reply.
    if (refuseWithoutKey(r)) return;
    // The gateway's key never reaches the API as a filter.
    r.url.searchParams.delete("apikey");
    const c = keys.requestClaims(r.headers);
    if (!c.ok) return r.reply(c.status, c.body);
    const body = await r.json();
    if (!body.ok) {
      return r.reply(400, {
        code: "PGRST102",
        details: body.reason === "too_deep" ? `JSON nested deeper than ${MAX_JSON_DEPTH} levels` : null,
        hint: null,
        message: "Empty or invalid json",
      });
    }
    // A malformed percent escape makes `decodeURIComponent` throw; the catch turns that into a
    // 400.
    let path: string;
    try {
      path = decodeURIComponent(resource);
    } catch {
      return r.reply(400, { code: "PGRST100", details: null, hint: null, message: "invalid resource path" });
    }
    const out = await rest.handle({
      method: r.method,
      path,
      query: r.url.searchParams,
      headers: r.headers,
      body: body.value,
      rawBody: body.text,
      claims: c.claims,
    });
    r.send(out.status, out.headers, out.body);
  }

  async function authRoute(r: Incoming, path: string): Promise<void> {
    const body = await r.json();
    if (!body.ok)
      return r.reply(400, { code: 400, error_code: "bad_json", msg: "Could not parse request body as JSON" });
    // A JSON body that is not an object, such as `[1]`, becomes `{}`, so the auth code can read
    // fields from it without a check.
    const out = await auth.handle(
      r.method,
      path,
      r.url.searchParams,
      r.headers,
      isObject(body.value) ? body.value : {},
      r.client,
    );
    // The service's headers come second and can replace the version header.
    const headers: Record<string, string> = {
      "X-Supabase-Api-Version": "2024-01-01",
      ...(out.headers ?? {}),
    };
    // Redirects and the 204 of a log-out have no body, so they go out without a JSON content type.
    if (out.body === undefined) return r.send(out.status, headers);
    r.send(out.status, { ...headers, ...JSON_TYPE }, JSON.stringify(out.body));
  }

  async function storageRoute(r: Incoming, path: string): Promise<void> {
    // Public and signed object addresses are opened by image tags, which send no headers.
    const open = /^object\/(public|sign)\//.test(path) && (r.method === "GET" || r.method === "HEAD");
    // Open addresses skip only the key check; the claims below are still resolved for them.
    if (!open && refuseWithoutKey(r)) return;
    const c = keys.requestClaims(r.headers);
    // The HTTP status is 400 while the body carries "403" as text; the two differ on purpose of
    // the response shape and must be changed separately.
    if (!c.ok)
      return r.reply(400, { statusCode: "403", error: "Unauthorized", message: "invalid signature" });
    const out = await storage.handle(r.method, path, r.url.searchParams, r.headers, await r.raw(), c.claims);
    r.send(out.status, out.headers, out.body);
  }

  async function functionsRoute(r: Incoming, name: string): Promise<void> {
    if (refuseWithoutKey(r)) return;
    const c = keys.requestClaims(r.headers);
    if (!c.ok) return r.reply(401, { error: "unauthorized", message: "Invalid JWT" });
    const body = await r.json();
    if (!body.ok) return r.reply(400, { error: "invalid_request", message: "Invalid JSON body" });
    const out = await functions.handle(r.method, name, body.value, c.claims);
    r.reply(out.status, out.body);
  }

  // Prefixes end in a slash because the services match the rest without one: auth expects
  // `signup`, not `/signup`.
  return [
    { prefix: "/supabase/rest/v1/", handle: restRoute },
    { prefix: "/supabase/auth/v1/", handle: authRoute },
    { prefix: "/supabase/storage/v1/", handle: storageRoute },
    { prefix: "/supabase/functions/v1/", handle: functionsRoute },
  ];
}
