/*
 * Builds the routes for the web app's own addresses: config and captcha documents generated per
 * request, a token endpoint the captcha page calls, and a catch-all for everything else. The
 * catch-all tries a sample page, then a demo picture, then the export on disk, where unknown page
 * addresses fall back to index.html. Generated text goes out through r.send, while disk files go
 * through sendFile, which picks a compressed copy and sets the caching headers. The catch-all must
 * stay last, because its prefix matches any path and routes are checked in order.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import path from "node:path";
import type { Auth } from "./auth";
import { demoPictureFile } from "./demo-pictures";
import type { Incoming, Route } from "./http";
import { appConfigJson, captchaHtml, samplePage } from "./static-files";

/**
 * The lookup is case-sensitive and includes the dot. An extension without an entry is sent as
 * application/octet-stream, and nosniff stops the browser from guessing better, so a new kind of
 * asset needs a line here.
 */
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
  ".webmanifest": "application/manifest+json; charset=utf-8",
};

// As a production host serves the export: the build's hashed chunks and the hashed fonts never
// change under their name, index.html must be asked for again on every visit, the rest may wait
// a day. The copies `x.br` and `x.gz` the export writes beside a file go to clients that take them.
const IMMUTABLE = "public, max-age=31536000, immutable";
/**
 * `/_expo/static/js/index-0123456789ab.js` matches: folder, name, a dash or dot, at least 12
 * lower-case hex digits, one extension. `/assets/logo.png` does not, and gets a day.
 */
const HASHED = /^\/(?:_expo\/static|assets|fonts)\/(?:.+\/)?[^/]*[-.][0-9a-f]{12,}\.[a-z0-9]+$/;
/**
 * The order is the preference: brotli wins when both copies exist and both are accepted, whatever
 * q values the client gave.
 */
const ENCODINGS = [
  { name: "br", ext: ".br" },
  { name: "gzip", ext: ".gz" },
] as const;

/** The Cache-Control a file of the export is sent with. */
export function cacheControl(urlPath: string): string {
  if (HASHED.test(urlPath)) return IMMUTABLE;
  if (urlPath === "/" || urlPath.endsWith(".html")) return "no-cache";
  return "public, max-age=86400";
}

/** The precompressed copy of `file` the client accepts, if the export has one. */
export function encodedCopy(file: string, acceptEncoding: string): { file: string; encoding: string } | null {
  // `br;q=0, gzip;q=0.5` leaves only gzip, since a zero weight means refused. A `*` is kept as a
  // plain name and matches no encoding.
  const accepted = new Set(
    acceptEncoding
      .split(",")
      .map((part) => part.trim().split(";"))
      .filter(([, q]) => !q || !/^q=0(?:\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  for (const { name, ext } of ENCODINGS) {
    if (accepted.has(name) && existsSync(file + ext)) return { file: file + ext, encoding: name };
  }
  return null;
}

/**
 * `origin` is a function because the routes are built before the server listens, when the final
 * port may not be known yet.
 */
export type SiteDeps = { auth: Auth; origin: () => string; captchaSiteKey: string; distDir: string };

/** The web app's own files: remote config, captcha page, demo pictures, sample pages, then the export. */
export function siteRoutes({ auth, origin, captchaSiteKey, distDir }: SiteDeps): Route[] {
  return [
    {
      path: "/app-config.json",
      handle: (r) =>
        r.send(
          200,
          { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" },
          appConfigJson(captchaSiteKey),
        ),
    },
    {
      path: "/captcha.html",
      handle: (r) =>
        r.send(
          200,
          { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" },
          captchaHtml(r.url.searchParams.get("theme") === "dark"),
        ),
    },
    {
      path: "/captcha/token",
      method: "POST",
      handle: (r) => {
        // The captcha page turns this 404 into an "error" message to its parent.
        if (!auth.captchaEnabled()) return r.reply(404, { error: "captcha_disabled" });
        r.reply(200, { token: auth.captchaToken() });
      },
    },
    {
      prefix: "/",
      handle: (r) => {
        const sample = /^\/samples\/([a-z0-9-]+)\.html$/.exec(r.path);
        // A null page, like a null picture below, passes the request on to the next source.
        const page = sample ? samplePage(sample[1], origin()) : null;
        if (page) return r.send(200, { "Content-Type": "text/html; charset=utf-8" }, page);
        const picture = demoPictureFile(r.path);
        if (picture) return sendFile(r, picture, "public, max-age=86400");
        serveStatic(r, distDir);
      },
    },
  ];
}

function serveStatic(r: Incoming, distDir: string): void {
  if (r.method !== "GET" && r.method !== "HEAD") return r.reply(404, { error: "not_found" });
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(r.path);
  } catch {
    return r.reply(400, { error: "bad_path" });
  }
  // The leading dot keeps the path relative; path.resolve would take `/a.js` as absolute and drop
  // the root.
  const file = path.resolve(root, `.${rel}`);
  // The separator matters: with root `/srv/dist`, the path `/srv/dist-old/x` starts with the root
  // but is not inside it.
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && existsSync(file) && statSync(file).isFile()) return sendFile(r, file, cacheControl(rel));
  const wantsHtml = path.extname(rel) === "" || (r.headers["accept"] ?? "").includes("text/html");
  const index = path.join(root, "index.html");
  if (r.method === "GET" && wantsHtml && existsSync(index)) return sendFile(r, index, "no-cache");
  r.send(404, { "Content-Type": "text/plain; charset=utf-8" }, "Not found");
}

function sendFile(r: Incoming, file: string, cache: string): void {
  const copy = encodedCopy(file, String(r.headers["accept-encoding"] ?? ""));
  // The type comes from the original name, as `.br` would say nothing about the content, but the
  // length must be that of the bytes really sent.
  const headers: Record<string, string> = {
    "Content-Type": MIME[path.extname(file)] ?? "application/octet-stream",
    "Cache-Control": cache,
    "X-Content-Type-Options": "nosniff",
    "Content-Length": String(statSync(copy?.file ?? file).size),
  };
  if (copy) headers["Content-Encoding"] = copy.encoding;
  // The plain answer needs Vary too when a .gz copy exists, or a shared cache could not tell the
  // variants apart.
  if (copy || existsSync(`${file}.gz`)) headers["Vary"] = "Accept-Encoding";
  r.res.writeHead(200, headers);
  if (r.method === "HEAD") return void r.res.end();
  createReadStream(copy?.file ?? file).pipe(r.res);
}
