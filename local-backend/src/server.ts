import { randomBytes } from "node:crypto";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { Auth, hashPassword } from "./auth";
import { parseJsonBody, MAX_JSON_DEPTH } from "./body";
import { Catalog } from "./catalog";
import { openDatabase, type Claims, type Database, type Row } from "./db";
import { faviconIco } from "./favicon";
import { Functions } from "./functions";
import { signJwt, verifyJwt } from "./jwt";
import { Realtime } from "./realtime";
import { Rest } from "./rest";
import { SEED_ORIGIN, SEED_SOURCE, seed } from "./seed";
import { appConfigJson, captchaHtml, placeholderPng, samplePage } from "./static-files";
import { Storage } from "./storage";

export type ServerOptions = {
  port: number;
  dataDir?: string;
  emailConfirm: boolean;
  testControls: boolean;
  jwtSecret?: string;
  captchaSiteKey?: string;
  captchaSecret?: string;
  distDir: string;
};

export type RunningServer = {
  origin: string;
  anonKey: string;
  serviceRoleKey: string;
  db: Database;
  auth: Auth;
  close: () => Promise<void>;
};

export const LEGACY_ANON_KEY = "local-anon-key";
const MAX_BODY = 60 * 1024 * 1024;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".webp": "image/webp",
};

type Headers = Record<string, string | undefined>;

function flatHeaders(req: http.IncomingMessage): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(req.headers))
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : v;
  return out;
}

class PayloadTooLarge extends Error {}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is drained, not kept, so the client still gets its 413.
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on("end", () => (size > MAX_BODY ? reject(new PayloadTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

function send(
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: string | Buffer,
): void {
  res.writeHead(status, { "Access-Control-Allow-Origin": "*", ...headers });
  res.end(body);
}

const json = (res: http.ServerResponse, status: number, body: unknown) =>
  send(res, status, { "Content-Type": "application/json; charset=utf-8" }, JSON.stringify(body));

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const jwtSecret = opts.jwtSecret ?? randomBytes(32).toString("base64url");
  const anonKey = signJwt(
    { iss: "tavelo-local", role: "anon", iat: Math.floor(Date.now() / 1000), exp: 4102444800 },
    jwtSecret,
  );
  const serviceRoleKey = signJwt(
    { iss: "tavelo-local", role: "service_role", iat: Math.floor(Date.now() / 1000), exp: 4102444800 },
    jwtSecret,
  );
  let origin = `http://localhost:${opts.port}`;

  const { db } = await openDatabase({ dataDir: opts.dataDir, seed, seedSource: SEED_SOURCE });
  const catalog = await Catalog.load(db);
  const auth = new Auth(db, {
    jwtSecret,
    idTokenSecret: randomBytes(32).toString("base64url"),
    idTokenIssuer: "https://accounts.tavelo.local",
    emailConfirm: opts.emailConfirm,
    captchaSecret: opts.captchaSiteKey ? (opts.captchaSecret ?? randomBytes(16).toString("hex")) : null,
    appOrigin: () => origin,
    printMail: !opts.testControls,
  });
  const rest = new Rest(db, catalog);
  const storage = new Storage(db, jwtSecret, () => origin);
  const functions = new Functions(db, storage, () => origin);
  const realtime = new Realtime(db, catalog, (token) => claimsOf(token));
  rest.onInsert = (table, rows) => void realtime.inserted(table, rows).catch(() => undefined);

  /** Claims of a bearer token or API key; null when the token is not ours or has expired. */
  function claimsOf(token: string | undefined): Claims | null | "expired" {
    if (!token || token === LEGACY_ANON_KEY) return { role: "anon" };
    const v = verifyJwt(token, jwtSecret);
    if (!v.ok) return v.reason === "expired" ? "expired" : null;
    const role = v.payload.role;
    if (role !== "anon" && role !== "authenticated" && role !== "service_role") return null;
    return { ...v.payload, role } as Claims;
  }

  type ClaimsResult = { ok: true; claims: Claims } | { ok: false; status: number; body: Row };
  function requestClaims(headers: Headers): ClaimsResult {
    const bearer = headers["authorization"]?.replace(/^Bearer\s+/i, "");
    const c = claimsOf(bearer ?? headers["apikey"]);
    if (c === "expired")
      return {
        ok: false,
        status: 401,
        body: { code: "PGRST303", details: null, hint: null, message: "JWT expired" },
      };
    if (c === null) {
      return {
        ok: false,
        status: 401,
        body: {
          code: "PGRST301",
          details: null,
          hint: null,
          message: "JWT could not be decoded or its signature is invalid",
        },
      };
    }
    return { ok: true, claims: c };
  }

  const parseJson = (buf: Buffer): unknown => {
    const parsed = parseJsonBody(buf);
    if (!parsed.ok) throw new SyntaxError(parsed.reason);
    return parsed.value;
  };

  // The hosted gateway answers so when a request carries neither an API key nor a bearer token.
  const hasApiKey = (headers: Headers, url: URL) =>
    Boolean(
      headers["apikey"] ||
      url.searchParams.get("apikey") ||
      /^Bearer\s+\S/i.test(headers["authorization"] ?? ""),
    );
  const noApiKey = (res: http.ServerResponse) =>
    json(res, 401, {
      message: "No API key found in request",
      hint: "No `apikey` request header or url param was found.",
    });

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", origin);
    const p = url.pathname;
    const method = (req.method ?? "GET").toUpperCase();
    const headers = flatHeaders(req);

    if (method === "OPTIONS") {
      send(res, 204, {
        "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
        "Access-Control-Allow-Headers": headers["access-control-request-headers"] ?? "*",
        "Access-Control-Max-Age": "86400",
      });
      return;
    }

    if (p.startsWith("/supabase/rest/v1/")) {
      if (!hasApiKey(headers, url)) return noApiKey(res);
      // The gateway's key never reaches the API as a filter.
      url.searchParams.delete("apikey");
      const c = requestClaims(headers);
      if (!c.ok) return json(res, c.status, c.body);
      const claims = c.claims;
      const parsed = parseJsonBody(await readBody(req));
      if (!parsed.ok) {
        return json(res, 400, {
          code: "PGRST102",
          details: parsed.reason === "too_deep" ? `JSON nested deeper than ${MAX_JSON_DEPTH} levels` : null,
          hint: null,
          message: "Empty or invalid json",
        });
      }
      let resource: string;
      try {
        resource = decodeURIComponent(p.slice("/supabase/rest/v1/".length));
      } catch {
        return json(res, 400, {
          code: "PGRST100",
          details: null,
          hint: null,
          message: "invalid resource path",
        });
      }
      const out = await rest.handle({
        method,
        path: resource,
        query: url.searchParams,
        headers,
        body: parsed.value,
        rawBody: parsed.text,
        claims,
      });
      return send(res, out.status, out.headers, out.body);
    }

    if (p.startsWith("/supabase/auth/v1/")) {
      const raw = await readBody(req);
      let body: Row = {};
      try {
        const parsed = parseJson(raw);
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) body = parsed as Row;
      } catch {
        return json(res, 400, {
          code: 400,
          error_code: "bad_json",
          msg: "Could not parse request body as JSON",
        });
      }
      const out = await auth.handle(
        method,
        p.slice("/supabase/auth/v1/".length),
        url.searchParams,
        headers,
        body,
        req.socket.remoteAddress ?? "",
      );
      const h: Record<string, string> = { "X-Supabase-Api-Version": "2024-01-01", ...(out.headers ?? {}) };
      if (out.body === undefined) return send(res, out.status, h);
      return send(
        res,
        out.status,
        { ...h, "Content-Type": "application/json; charset=utf-8" },
        JSON.stringify(out.body),
      );
    }

    if (p.startsWith("/supabase/storage/v1/")) {
      // Public and signed object addresses are opened by image tags, which send no headers.
      const open =
        /^\/supabase\/storage\/v1\/object\/(public|sign)\//.test(p) &&
        (method === "GET" || method === "HEAD");
      if (!open && !hasApiKey(headers, url)) return noApiKey(res);
      const c = requestClaims(headers);
      if (!c.ok)
        return json(res, 400, { statusCode: "403", error: "Unauthorized", message: "invalid signature" });
      const claims = c.claims;
      const out = await storage.handle(
        method,
        p.slice("/supabase/storage/v1/".length),
        url.searchParams,
        headers,
        await readBody(req),
        claims,
      );
      return send(res, out.status, out.headers, out.body);
    }

    if (p.startsWith("/supabase/functions/v1/")) {
      if (!hasApiKey(headers, url)) return noApiKey(res);
      const c = requestClaims(headers);
      if (!c.ok) return json(res, 401, { error: "unauthorized", message: "Invalid JWT" });
      const claims = c.claims;
      const raw = await readBody(req);
      let body: unknown;
      try {
        body = parseJson(raw);
      } catch {
        return json(res, 400, { error: "invalid_request", message: "Invalid JSON body" });
      }
      const out = await functions.handle(method, p.slice("/supabase/functions/v1/".length), body, claims);
      return json(res, out.status, out.body);
    }

    if (p.startsWith("/__test/") && opts.testControls)
      return testControl(method, p.slice("/__test/".length), url, req, res);

    if (p === "/app-config.json") {
      return send(
        res,
        200,
        { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
        appConfigJson(opts.captchaSiteKey ?? ""),
      );
    }
    if (p === "/captcha.html") {
      return send(
        res,
        200,
        { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" },
        captchaHtml(url.searchParams.get("theme") === "dark"),
      );
    }
    if (p === "/captcha/token" && method === "POST") {
      if (!auth.captchaEnabled()) return json(res, 404, { error: "captcha_disabled" });
      return json(res, 200, { token: auth.captchaToken() });
    }
    if (p === "/favicon.ico")
      return send(
        res,
        200,
        { "Content-Type": "image/x-icon", "Cache-Control": "public, max-age=86400" },
        faviconIco(),
      );
    if (p === "/recipe-placeholder.png")
      return send(
        res,
        200,
        { "Content-Type": "image/png", "Cache-Control": "public, max-age=86400" },
        placeholderPng(),
      );
    const sample = /^\/samples\/([a-z0-9-]+)\.html$/.exec(p);
    if (sample) {
      const page = samplePage(sample[1], origin);
      if (page) return send(res, 200, { "Content-Type": "text/html; charset=utf-8" }, page);
    }

    return serveStatic(method, p, headers, res);
  }

  function serveStatic(method: string, p: string, headers: Headers, res: http.ServerResponse): void {
    if (method !== "GET" && method !== "HEAD") return json(res, 404, { error: "not_found" });
    const root = path.resolve(opts.distDir);
    let rel: string;
    try {
      rel = decodeURIComponent(p);
    } catch {
      return json(res, 400, { error: "bad_path" });
    }
    const file = path.resolve(root, `.${rel}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, {
        "Content-Type": MIME[path.extname(file)] ?? "application/octet-stream",
        "X-Content-Type-Options": "nosniff",
      });
      if (method === "HEAD") return void res.end();
      return void createReadStream(file).pipe(res);
    }
    const wantsHtml = path.extname(rel) === "" || (headers["accept"] ?? "").includes("text/html");
    const index = path.join(root, "index.html");
    if (method === "GET" && wantsHtml && existsSync(index)) {
      return send(res, 200, { "Content-Type": "text/html; charset=utf-8" }, readFileSync(index));
    }
    return send(res, 404, { "Content-Type": "text/plain; charset=utf-8" }, "Not found");
  }

  async function testControl(
    method: string,
    name: string,
    url: URL,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<void> {
    const raw = method === "POST" ? await readBody(req) : Buffer.alloc(0);
    let body: Row;
    try {
      body = (parseJson(raw) ?? {}) as Row;
    } catch {
      return json(res, 400, { error: "invalid JSON body" });
    }
    if (method === "GET" && name === "info")
      return json(res, 200, { anonKey, serviceRoleKey, origin, emailConfirm: opts.emailConfirm });
    if (method === "GET" && name === "outbox") {
      const to = url.searchParams.get("to")?.toLowerCase();
      return json(
        res,
        200,
        auth.outbox.filter((m) => !to || m.to === to),
      );
    }
    if (method === "POST" && name === "fail-next") {
      if (typeof body.fn !== "string" || typeof body.status !== "number")
        return json(res, 400, { error: "fn and status are required" });
      functions.failNext(
        body.fn,
        typeof body.userId === "string" ? body.userId : null,
        body.status,
        body.body ?? { error: "edge_error" },
      );
      return json(res, 200, { ok: true });
    }
    if (method === "POST" && name === "users") return json(res, 200, await createTestUser(body));
    if (method === "POST" && name === "id-token") {
      if (typeof body.email !== "string") return json(res, 400, { error: "email is required" });
      return json(res, 200, {
        idToken: auth.mintIdToken(body.email, typeof body.name === "string" ? body.name : undefined),
      });
    }
    return json(res, 404, { error: "unknown test control" });
  }

  async function createTestUser(body: Row): Promise<Row> {
    const email =
      typeof body.email === "string"
        ? body.email.toLowerCase()
        : `user-${randomBytes(6).toString("hex")}@test.tavelo.local`;
    // A made-up password always has a letter and a digit, so it passes the app's own rules.
    const password =
      typeof body.password === "string" ? body.password : `pw1-${randomBytes(9).toString("base64url")}`;
    const username =
      typeof body.username === "string" ? body.username : `cocinero_${randomBytes(3).toString("hex")}`;
    const profile = (body.profile && typeof body.profile === "object" ? body.profile : {}) as Row;
    const hash = await hashPassword(password);
    const id = await db.admin(async (tx) => {
      const u = await auth.createUser(tx, email, hash, { username }, body.confirmed !== false);
      if (body.banned === true)
        await tx.query("update auth.users set banned_until = now() + interval '100 years' where id = $1", [
          u.id,
        ]);
      const fields: Row = { ...profile };
      if (typeof body.tier === "string") fields.subscription_tier = body.tier;
      const cols = Object.keys(fields).filter(
        (k) => catalog.tables.get("profiles")?.columns.has(k) && k !== "id" && k !== "fts",
      );
      if (cols.length) {
        await tx.query(
          `update public.profiles p set ${cols.map((c) => `"${c}" = r."${c}"`).join(", ")} from json_populate_record(null::public.profiles, $2::json) r where p.id = $1`,
          [u.id, JSON.stringify(fields)],
        );
      }
      return u.id;
    });
    return { id, email, password, username };
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      if (e instanceof PayloadTooLarge) {
        if (!res.headersSent)
          json(res, 413, { code: "PGRST413", details: null, hint: null, message: "Payload too large" });
        return;
      }
      console.error("[local-backend] request failed:", e);
      if (!res.headersSent)
        json(res, 500, { code: "XX000", details: null, hint: null, message: "internal server error" });
      else res.end();
    });
  });
  // Clients pool connections for a while; closing idle ones first makes them send on a dead socket.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  realtime.attach(server, "/supabase/realtime/v1/websocket");

  await new Promise<void>((resolve) => server.listen(opts.port, resolve));
  const port = (server.address() as AddressInfo).port;
  origin = `http://localhost:${port}`;
  const storagePublic = "/supabase/storage/v1/object/public/";
  db.mediaPrefixes = [
    `http://localhost:${port}${storagePublic}`,
    `http://127.0.0.1:${port}${storagePublic}`,
    `http://localhost:${port}/recipe-placeholder.png`,
  ].join(" ");
  // Seed pictures (and those stored by an earlier run on another port) follow this run's origin.
  await db.admin(async (tx) => {
    const pattern = `^(${SEED_ORIGIN.replace(/\./g, "\\.")}|http://(localhost|127\\.0\\.0\\.1):[0-9]+)/`;
    for (const [table, column] of [
      ["recipes", "image_url"],
      ["posts", "image_url"],
      ["posts", "video_url"],
      ["profiles", "avatar_url"],
    ]) {
      await tx.query(
        `update public.${table} set ${column} = regexp_replace(${column}, $1, $2) where ${column} ~ $1`,
        [pattern, `${origin}/`],
      );
    }
  });
  functions.start();

  return {
    origin,
    anonKey,
    serviceRoleKey,
    db,
    auth,
    close: async () => {
      functions.stop();
      realtime.close();
      // Stop at once: waiting for pooled browser connections to end first takes their keep-alive time.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      await db.pg.close();
    },
  };
}
