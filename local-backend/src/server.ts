import { randomBytes } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { apiRoutes } from "./api-routes";
import { Auth } from "./auth";
import { Catalog } from "./catalog";
import { openDatabase, type Database } from "./db";
import { Functions } from "./functions";
import { dispatch, Incoming, PayloadTooLarge, send, type Route } from "./http";
import { Keys } from "./keys";
import { Realtime } from "./realtime";
import { Rest } from "./rest";
import { SEED_ORIGIN, SEED_SOURCE, seed } from "./seed";
import { siteRoutes } from "./site-routes";
import { Storage } from "./storage";
import { testControlRoutes } from "./test-controls";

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

/**
 * Answers OPTIONS under any path, and echoes the requested headers because a custom header missing
 * from the reply makes the browser block the real call.
 */
const preflight: Route = {
  prefix: "/",
  method: "OPTIONS",
  handle: (r) =>
    r.send(204, {
      "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
      "Access-Control-Allow-Headers": r.headers["access-control-request-headers"] ?? "*",
      "Access-Control-Max-Age": "86400",
    }),
};

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const jwtSecret = opts.jwtSecret ?? randomBytes(32).toString("base64url");
  const keys = new Keys(jwtSecret);
  let origin = `http://localhost:${opts.port}`;
  const originOf = () => origin;

  const { db } = await openDatabase({ dataDir: opts.dataDir, seed, seedSource: SEED_SOURCE });
  const catalog = await Catalog.load(db);
  const auth = new Auth(db, {
    jwtSecret,
    idTokenSecret: randomBytes(32).toString("base64url"),
    idTokenIssuer: "https://accounts.tavelo.local",
    emailConfirm: opts.emailConfirm,
    captchaSecret: opts.captchaSiteKey ? (opts.captchaSecret ?? randomBytes(16).toString("hex")) : null,
    appOrigin: originOf,
    printMail: !opts.testControls,
  });
  const rest = new Rest(db, catalog);
  const storage = new Storage(db, jwtSecret, originOf);
  const functions = new Functions(db, storage, originOf);
  const realtime = new Realtime(db, catalog, (token) => keys.claimsOf(token));
  rest.onInsert = (table, rows) => void realtime.inserted(table, rows).catch(() => undefined);

  // Checked in order; the site's routes end with the web export, which takes any other path.
  const routes: Route[] = [
    preflight,
    ...apiRoutes({ keys, rest, auth, storage, functions }),
    ...(opts.testControls
      ? testControlRoutes({
          db,
          catalog,
          auth,
          functions,
          keys,
          origin: originOf,
          emailConfirm: opts.emailConfirm,
        })
      : []),
    ...siteRoutes({
      auth,
      origin: originOf,
      captchaSiteKey: opts.captchaSiteKey ?? "",
      distDir: opts.distDir,
    }),
  ];

  const json = (res: http.ServerResponse, status: number, body: unknown) =>
    send(res, status, { "Content-Type": "application/json; charset=utf-8" }, JSON.stringify(body));
  const server = http.createServer((req, res) => {
    dispatch(routes, new Incoming(req, res, origin)).catch((e: unknown) => {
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
  // Idle connections are left to their clients to close. A server that closes them races any
  // client whose event loop is busy when its own idle timer is due (a test worker loading its next
  // file): the client then writes on a socket the server has shut, and gets "other side closed".
  // Without a timeout no Keep-Alive hint is sent, so each client uses its own idle time.
  server.keepAliveTimeout = 0;
  realtime.attach(server, "/supabase/realtime/v1/websocket");

  // A busy port is an error to report, not an unhandled crash.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://localhost:${port}`;
  const storagePublic = "/supabase/storage/v1/object/public/";
  db.mediaPrefixes = [
    `http://localhost:${port}${storagePublic}`,
    `http://127.0.0.1:${port}${storagePublic}`,
    `http://localhost:${port}/recipe-placeholder.png`,
    `http://localhost:${port}/demo/`,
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
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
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
