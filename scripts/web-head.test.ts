/*
 * Checks what the export adds around the bundles: the document head, the manifest, robots.txt and
 * the compressed copies. The head tests pass a template string through withDocumentHead and touch
 * no export folder, while the others write into a temporary folder made afresh for each test.
 * Expected texts, colours and icons come from the project's own catalogue, palettes and `public`
 * folder, so a change there needs no edit here unless a key or file goes away.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { darkPalette, lightPalette } from "../theme/palettes";
import { precompress } from "./precompress";
import { MANIFEST_FILE, ROBOTS_TXT, defaultHead, withDocumentHead, writeWebHead } from "./web-head";

// The head of the template `expo export` writes.
const TEMPLATE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Tavelo</title>
    <link rel="icon" href="/favicon.ico" />
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

describe("the web head", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "web-head-"));
  });
  // `force` keeps the cleanup from failing if the folder is already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("says the default language, the catalogue's texts and the theme colours before any script", () => {
    const head = defaultHead("/");
    const html = withDocumentHead(TEMPLATE, head);
    const catalogue = JSON.parse(readFileSync(path.join(__dirname, "../locales/es.json"), "utf8"));
    expect(html).toContain('<html lang="es">');
    // The template spells the attribute `httpEquiv`; the match ignores case, so no spelling of it
    // may remain.
    expect(html).not.toMatch(/httpEquiv/i);
    expect(html).toContain(`<title>${catalogue["seo.home.title"]}</title>`);
    expect(html).toContain(`<meta name="description" content="${catalogue["seo.home.description"]}">`);
    expect(html).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightPalette.bg}">`,
    );
    expect(html).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkPalette.bg}">`,
    );
    expect(html).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}">`);
    expect(html).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">');
    expect(html).toContain('<link rel="icon" href="/favicon.ico" />');
    // Compares first occurrences. A missing theme colour would give -1 and pass, but the checks
    // above have already required both tags.
    expect(html.indexOf("theme-color")).toBeLessThan(html.indexOf("<script"));
  });

  it("escapes the texts and does not repeat itself when run twice", () => {
    const head = { ...defaultHead("/"), description: 'Fácil & "rico" <ya>' };
    // The second run gets the output of the first, so its tags must replace the earlier ones: one
    // description, and two theme colours for light and dark.
    const html = withDocumentHead(withDocumentHead(TEMPLATE, head), head);
    expect(html).toContain('content="Fácil &amp; &quot;rico&quot; &lt;ya&gt;"');
    expect(html.match(/name="description"/g)).toHaveLength(1);
    expect(html.match(/name="theme-color"/g)).toHaveLength(2);
    expect(() => withDocumentHead("<p>no head</p>", head)).toThrow(/no <html> or <\/head>/);
  });

  it("writes an installable manifest with the brand icons, and robots.txt", () => {
    writeFileSync(path.join(dir, "index.html"), TEMPLATE);
    writeWebHead(dir, defaultHead("/"));
    const manifest = JSON.parse(readFileSync(path.join(dir, MANIFEST_FILE), "utf8"));
    expect(manifest).toMatchObject({
      name: "Tavelo",
      lang: "es",
      display: "standalone",
      start_url: "/",
      background_color: lightPalette.bg,
      theme_color: lightPalette.primary,
    });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(["192x192", "512x512"]);
    // Bytes 1 to 3 of a PNG file spell its name, after one non-ASCII byte. This proves that each
    // icon named in the manifest exists and really is a PNG. `path.join` keeps a `src` with a
    // leading slash inside `public`.
    for (const icon of manifest.icons)
      expect(
        readFileSync(path.join(__dirname, "../public", icon.src))
          .subarray(1, 4)
          .toString(),
      ).toBe("PNG");
    expect(readFileSync(path.join(dir, "robots.txt"), "utf8")).toBe(ROBOTS_TXT);
  });

  it("writes brotli and gzip copies of the text files worth compressing", () => {
    // 200 lines of 23 bytes make 4600, well above the minimum of 1024.
    const js = "console.log('tavelo');\n".repeat(200);
    writeFileSync(path.join(dir, "a.js"), js);
    writeFileSync(path.join(dir, "tiny.js"), "1");
    // Large enough at 4096 bytes, but passed over for its extension; `tiny.js` has the right
    // extension and is too small.
    writeFileSync(path.join(dir, "font.woff2"), Buffer.alloc(4096, 7));
    // The count is of source files, so the two copies of `a.js` count as one.
    expect(precompress(dir)).toBe(1);
    expect(readdirSync(dir).sort()).toEqual(["a.js", "a.js.br", "a.js.gz", "font.woff2", "tiny.js"]);
    expect(brotliDecompressSync(readFileSync(path.join(dir, "a.js.br"))).toString()).toBe(js);
    expect(gunzipSync(readFileSync(path.join(dir, "a.js.gz"))).toString()).toBe(js);
  });
});
