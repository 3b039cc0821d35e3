import type http from "node:http";
import { parseJsonBody, type JsonBody } from "./body";

export type Headers = Record<string, string | undefined>;

const MAX_BODY = 60 * 1024 * 1024;

export class PayloadTooLarge extends Error {}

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

export function send(
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: string | Buffer,
): void {
  res.writeHead(status, { "Access-Control-Allow-Origin": "*", ...headers });
  res.end(body);
}

export const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };

/** One request as the routes see it. Its body is read, and parsed as JSON, at most once. */
export class Incoming {
  readonly url: URL;
  readonly method: string;
  readonly headers: Headers = {};
  private bytes?: Promise<Buffer>;
  private parsed?: Promise<JsonBody>;

  constructor(
    readonly req: http.IncomingMessage,
    readonly res: http.ServerResponse,
    origin: string,
  ) {
    this.url = new URL(req.url ?? "/", origin);
    this.method = (req.method ?? "GET").toUpperCase();
    for (const [k, v] of Object.entries(req.headers))
      this.headers[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : v;
  }

  get path(): string {
    return this.url.pathname;
  }

  /** The network address of the caller. */
  get client(): string {
    return this.req.socket.remoteAddress ?? "";
  }

  raw(): Promise<Buffer> {
    this.bytes ??= readBody(this.req);
    return this.bytes;
  }

  /** The body through the one JSON parser; an empty body is `undefined`. */
  json(): Promise<JsonBody> {
    this.parsed ??= this.raw().then(parseJsonBody);
    return this.parsed;
  }

  send(status: number, headers: Record<string, string>, body?: string | Buffer): void {
    send(this.res, status, headers, body);
  }

  reply(status: number, body: unknown): void {
    send(this.res, status, JSON_TYPE, JSON.stringify(body));
  }
}

/** A route: requests whose path is `path` (or starts with `prefix`), optionally of one method. */
export type Route = {
  path?: string;
  prefix?: string;
  method?: string;
  /** `rest` is the part of the path after the prefix. */
  handle: (r: Incoming, rest: string) => Promise<void> | void;
};

/** The first matching route answers; false when none matched. */
export async function dispatch(routes: Route[], r: Incoming): Promise<boolean> {
  for (const route of routes) {
    if (route.method && route.method !== r.method) continue;
    if (route.path !== undefined && r.path === route.path) {
      await route.handle(r, "");
      return true;
    }
    if (route.prefix !== undefined && r.path.startsWith(route.prefix)) {
      await route.handle(r, r.path.slice(route.prefix.length));
      return true;
    }
  }
  return false;
}
