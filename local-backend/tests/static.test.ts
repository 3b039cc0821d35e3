/*
 * Checks over real HTTP what the backend serves besides its API: exported web files, demo
 * pictures, sample pages and the test info route. The first test writes a small export into a
 * temporary folder and starts a backend of its own on it, because the expected bytes, encodings
 * and lifetimes must be known in advance. The other tests send requests to the shared default
 * backend, whose origin is looked up inside each test rather than while the module loads.
 * Assertions read status, headers and body, so they hold for any implementation behind the same
 * responses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { spawnBackend } from "../spawn";
import { defaultBackend } from "../testing";

const origin = () => defaultBackend().origin;

describe("web files", () => {
  // An export of its own, so the fallback is tested whether or not the app was built yet.
  it("serves the export as a production host: fallback, compressed copies and cache lifetimes", async () => {
    const dist = mkdtempSync(path.join(tmpdir(), "tavelo-dist-"));
    const js = path.join(dist, "_expo", "static", "js", "web");
    mkdirSync(js, { recursive: true });
    mkdirSync(path.join(dist, "fonts"));
    const shell = "<!doctype html><title>app shell</title>";
    // 21 characters repeated 100 times give 2100 bytes that compress very well, so the plain,
    // brotli and gzip copies differ in length and content-length can tell them apart.
    const entry = "console.log('entry');".repeat(100);
    writeFileSync(path.join(dist, "index.html"), shell);
    writeFileSync(path.join(dist, "index.html.br"), brotliCompressSync(shell));
    writeFileSync(path.join(js, "entry-0123456789abcdef0123456789abcdef.js"), entry);
    writeFileSync(path.join(js, "entry-0123456789abcdef0123456789abcdef.js.br"), brotliCompressSync(entry));
    writeFileSync(path.join(js, "entry-0123456789abcdef0123456789abcdef.js.gz"), gzipSync(entry));
    // The hash in the name is what earns the font the immutable lifetime below; favicon.ico has no
    // hash and is expected to expire after a day.
    writeFileSync(path.join(dist, "fonts", "work-sans-latin-400-normal.0123456789ab.woff2"), "font");
    writeFileSync(path.join(dist, "favicon.ico"), "icon");
    const backend = await spawnBackend(["--dist-dir", dist]);
    // The encoding is always sent explicitly, since fetch would otherwise add an accept-encoding
    // of its own and a request meant as plain could come back compressed.
    const get = async (p: string, encoding = "identity") => {
      const res = await fetch(`${backend.origin}${p}`, { headers: { "accept-encoding": encoding } });
      const body = Buffer.from(await res.arrayBuffer());
      const h = (name: string) => res.headers.get(name);
      // A missing header reads as null, except that Number(null) turns a missing content-length
      // into 0, which then fails the length comparisons.
      return {
        status: res.status,
        type: h("content-type"),
        cache: h("cache-control"),
        encoding: h("content-encoding"),
        vary: h("vary"),
        length: Number(h("content-length")),
        body,
      };
    };
    try {
      // No file matches this path, so the app shell must answer with status 200 and leave the
      // route to the client. It must be revalidated on each use, hence no-cache.
      const route = await get("/recipes/123", "gzip, br");
      expect(route).toMatchObject({
        status: 200,
        type: "text/html; charset=utf-8",
        cache: "no-cache",
        encoding: "br",
      });
      // fetch decodes the body; the length says which copy travelled.
      expect([route.body.toString(), route.length]).toEqual([shell, brotliCompressSync(shell).length]);
      const chunk = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
      // 31536000 seconds are 365 days; a changed bundle gets a new hashed name, so the old address
      // can be kept that long.
      const immutable = "public, max-age=31536000, immutable";
      // Vary is expected even on the uncompressed answer: without it a shared cache could hand
      // this copy to clients asking for another encoding, or the reverse.
      const plain = await get(chunk);
      expect(plain).toMatchObject({
        status: 200,
        type: "application/javascript; charset=utf-8",
        cache: immutable,
        encoding: null,
        vary: "Accept-Encoding",
      });
      expect(plain.body.toString()).toBe(entry);
      // Brotli wins although it is listed last, so the order in the header does not decide.
      const br = await get(chunk, "gzip, deflate, br");
      expect([br.encoding, br.body.toString(), br.length]).toEqual([
        "br",
        entry,
        brotliCompressSync(entry).length,
      ]);
      // A quality of 0 refuses an encoding, so the brotli copy on disk must be passed over for the
      // gzip one.
      const gz = await get(chunk, "gzip, br;q=0");
      expect([gz.encoding, gz.body.toString(), gz.length]).toEqual(["gzip", entry, gzipSync(entry).length]);
      expect(await get("/fonts/work-sans-latin-400-normal.0123456789ab.woff2")).toMatchObject({
        cache: immutable,
        type: "font/woff2",
      });
      // The favicon is the export's file, not one drawn by the backend.
      const icon = await get("/favicon.ico", "br");
      expect([icon.type, icon.cache, icon.encoding, icon.body.toString()]).toEqual([
        "image/x-icon",
        "public, max-age=86400",
        null,
        "icon",
      ]);
      // A missing path with a file extension gets 404 instead of the shell that /recipes/123 got;
      // otherwise a browser would receive HTML where it expects a script.
      expect((await get("/missing-bundle.js")).status).toBe(404);
    } finally {
      // Runs after a failed assertion too, and stops the process before its folder is removed.
      await backend.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it("never serves files outside the export", async () => {
    // fetch resolves the first two paths to /package.json before sending; the encoded slash in the
    // third survives and reaches the server as written. The last one carries an encoded null byte.
    for (const p of ["/../package.json", "/%2e%2e/package.json", "/..%2fpackage.json", "/%00"]) {
      const res = await fetch(`${origin()}${p}`, { headers: { accept: "application/json" } });
      expect(await res.text()).not.toContain('"name": "tavelo"');
    }
  });

  it("serves the demo pictures the seed names, and the sample recipe pages", async () => {
    const { anonKey } = defaultBackend();
    const read = async (table: string, column: string) => {
      const res = await fetch(
        `${origin()}/supabase/rest/v1/${table}?select=${column}&${column}=not.is.null`,
        {
          headers: { apikey: anonKey, authorization: `Bearer ${anonKey}` },
        },
      );
      return ((await res.json()) as Record<string, string>[]).map((r) => ({ url: r[column] }));
    };
    // Other suites share this backend and store pictures of their own: only the seed's are checked.
    const rows = [...(await read("recipes", "image_url")), ...(await read("profiles", "avatar_url"))].filter(
      ({ url }) => new URL(url).pathname.startsWith("/demo/"),
    );
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(rows.length).toBeGreaterThan(30);
    for (const { url } of rows) {
      // Only the path of the stored address is used, so the host saved with the seed need not
      // match this backend.
      const res = await fetch(new URL(new URL(url).pathname, origin()));
      expect([url, res.status, res.headers.get("content-type")]).toEqual([url, 200, "image/png"]);
      // Bytes 1 to 3 of the PNG signature spell the format's name in ASCII; byte 0 is not a text
      // character, so it is skipped.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe("PNG");
    }
    expect((await fetch(`${origin()}/demo/recipes/..%2f..%2fpackage.json`)).status).not.toBe(200);
    expect(await (await fetch(`${origin()}/samples/gazpacho-andaluz.html`)).text()).toContain(
      "application/ld+json",
    );
  });

  it("keeps the test controls behind their flag", async () => {
    const info = await (await fetch(`${origin()}/__test/info`)).json();
    expect(info).not.toHaveProperty("jwtSecret");
    // A JWT has three parts joined by dots: header, payload and signature.
    expect(info.anonKey.split(".")).toHaveLength(3);
  });
});
