/*
 * Answers the browser's requests for the app's pages and assets. siteRoutes builds a route table
 * whose handlers send content generated in memory, or a captcha token from Auth. The "/" prefix
 * handler tries a sample page first and then hands the request to serveStatic, which looks under
 * distDir, falls back to index.html for page-like requests and otherwise answers 404.
 */
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { Auth } from "./auth";
import { faviconIco } from "./favicon";
import type { Incoming, Route } from "./http";
import { appConfigJson, captchaHtml, placeholderPng, samplePage } from "./static-files";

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

export type SiteDeps = { auth: Auth; origin: () => string; captchaSiteKey: string; distDir: string };

/** The web app's own files: remote config, captcha page, icons, sample pages, then the export. */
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
        // The challenge page's script throws on this 404 and posts an "error" message to the app
        // instead of a token.
        if (!auth.captchaEnabled()) return r.reply(404, { error: "captcha_disabled" });
        r.reply(200, { token: auth.captchaToken() });
      },
    },
    {
      path: "/favicon.ico",
      handle: (r) =>
        r.send(
          200,
          { "Content-Type": "image/x-icon", "Cache-Control": "public, max-age=86400" },
          faviconIco(),
        ),
    },
    {
      path: "/recipe-placeholder.png",
      handle: (r) =>
        r.send(
          200,
          { "Content-Type": "image/png", "Cache-Control": "public, max-age=86400" },
          placeholderPng(),
        ),
    },
    {
      prefix: "/",
      handle: (r) => {
        // "/samples/gazpacho-andaluz.html" captures "gazpacho-andaluz". When samplePage answers
        // null, the request goes on to the static files.
        const sample = /^\/samples\/([a-z0-9-]+)\.html$/.exec(r.path);
        const page = sample ? samplePage(sample[1], origin()) : null;
        if (page) return r.send(200, { "Content-Type": "text/html; charset=utf-8" }, page);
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
  // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under root, whereas
  // path.resolve would take "/a.js" as absolute and drop root.
  const file = path.resolve(root, `.${rel}`);
  // Compared after ".." segments are resolved. The separator matters: with root /srv/dist, the
  // path /srv/dist-old/x shares the plain prefix but is not inside.
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && existsSync(file) && statSync(file).isFile()) {
    r.res.writeHead(200, {
      "Content-Type": MIME[path.extname(file)] ?? "application/octet-stream",
      "X-Content-Type-Options": "nosniff",
    });
    if (r.method === "HEAD") return void r.res.end();
    return void createReadStream(file).pipe(r.res);
  }
  const wantsHtml = path.extname(rel) === "" || (r.headers["accept"] ?? "").includes("text/html");
  const index = path.join(root, "index.html");
  if (r.method === "GET" && wantsHtml && existsSync(index)) {
    return r.send(200, { "Content-Type": "text/html; charset=utf-8" }, readFileSync(index));
  }
  r.send(404, { "Content-Type": "text/plain; charset=utf-8" }, "Not found");
}
