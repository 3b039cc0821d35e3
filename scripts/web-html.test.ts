/*
 * Checks how an export's index.html and chunks are finished, first helper by helper on strings,
 * then end to end on a directory built anew for each test. The CHUNKS table feeds both halves: it
 * becomes the chunk list given to startChunks and, through chunkCode, the scripts and source maps
 * that finishWebExport reads. The end-to-end tests call finish and then read the directory back,
 * so they judge the written files as well as the returned report. Inline head scripts are run in a
 * vm context with a stub page, which shows what they decide to preload instead of how they are
 * worded.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";

import { fonts } from "../theme/tokens";
import { WEB_FONTS, fontFaceRule, fontFaces, hashedName } from "./web-fonts";
import {
  finishWebExport,
  scriptSources,
  startChunks,
  withPreloadedChunks,
  withoutSourceMapComments,
} from "./web-html";

const JS = "/_expo/static/js/web";
const tag = (file: string) => `<script src="${JS}/${file}" defer></script>`;
const INDEX = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Tavelo</title>
  </head>
  <body>
    <div id="root"></div>
  ${tag("__expo-metro-runtime-aa.js")}${tag("__common-bb.js")}${tag("index-cc.js")}
</body>
</html>
`;

// Chunk file → the sources of its map, as the export writes them.
const CHUNKS: Record<string, string[]> = {
  "__expo-metro-runtime-aa.js": ["/node_modules/@expo/metro-runtime/build/index.js"],
  "__common-bb.js": ["/components/ui/Text.tsx", "/node_modules/react/index.js"],
  "index-cc.js": ["/index.ts", "/routes-context.web.ts"],
  "_layout-11.js": ["/routes/_layout.tsx", "/components/CookieBanner.tsx"],
  "_layout-22.js": ["/routes/(app)/_layout.tsx"],
  "_layout-33.js": ["/routes/(app)/admin/_layout.tsx"],
  "index-44.js": ["/routes/(auth)/index.tsx"],
  "index-55.js": ["/routes/(app)/recipes/index.tsx"],
  "login-66.js": ["/routes/(auth)/login.tsx"],
  "SignedInFrame-77.js": ["/components/chrome/SignedInFrame.tsx"],
  "supabaseClient-88.js": ["/services/supabaseClient.ts", "/node_modules/@supabase/supabase-js/index.js"],
  "readClient-99.js": ["/services/readClient.ts", "/node_modules/@supabase/postgrest-js/index.js"],
};
// Runs the head's inline scripts against a page whose storage holds a session (true: one without
// an expiry, or the stored text itself) or not; returns the scripts they preload.
function preloadedForSession(html: string, stored: boolean | string): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
  // `true` becomes "{}", a session without expires_at; `false` becomes null, which is what getItem
  // gives for a key that was never stored.
  const value = stored === true ? "{}" : stored || null;
  // The scripts see just these stubs and the language's built-ins, so Date.now is the real clock,
  // and reading another browser global such as window would throw and fail the test.
  const context = vm.createContext({
    localStorage: { getItem: (key: string) => (key === "tavelo-auth" ? value : null) },
    document: {
      // A plain object is enough: the script sets rel, as and href on it, and appendChild records
      // that same object.
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  // The pattern wants a bare <script> tag, so tags with attributes, such as the deferred chunk
  // tags, are not run.
  for (const [, body] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) vm.runInContext(body, context);
  return links.filter((l) => l.rel === "preload" && l.as === "script").map((l) => l.href);
}

const chunkList = Object.entries(CHUNKS).map(([file, sources]) => ({ file, sources }));

// Each chunk defines one module (its number, from the name) that needs module 100 of the common
// chunk; the recipes screen and the backend client also need 101, which nothing at start reaches.
const define = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(deps)});`;
/**
 * The id comes from the digits in the name: index-55.js defines module 55 with needs [100, 101],
 * _layout-11.js defines 11 with [100]. Names without digits, such as index-cc.js, fall back to
 * module 1.
 */
function chunkCode(file: string): string {
  if (file.startsWith("__common-")) return `${define(100, [])}\n${define(101, [100])}`;
  const id = Number(/-(\d+)\.js$/.exec(file)?.[1] ?? 1);
  return define(id, id === 55 || id === 88 ? [100, 101] : [100]);
}

describe("start chunks", () => {
  // index-55.js is an index route too but not the landing, so it stays out. The result is sorted
  // by file name, which puts "_layout" before "index".
  it("takes the chunks of every layout and of the landing, and no other route", () => {
    expect(startChunks(chunkList)).toEqual([
      "_layout-11.js",
      "_layout-22.js",
      "_layout-33.js",
      "index-44.js",
    ]);
  });

  it.each([["/routes/_layout.tsx"], ["/routes/(auth)/index.tsx"]])(
    "fails when no chunk holds %s (the routes are no longer split)",
    (missing) => {
      // Without the root layout's chunk the two nested layouts are still in the list, so the error
      // must come from looking for that one module, not from finding no layout at all.
      const without = chunkList.filter((c) => !c.sources.includes(missing));
      // The slice drops the leading slash, because startChunks strips it from the sources before
      // comparing and names the module without it.
      expect(() => startChunks(without)).toThrow(missing.slice(1));
    },
  );
});

describe("index.html", () => {
  // Deferred scripts run in document order, so a chunk placed before the entry has defined its
  // modules by the time the entry asks for them.
  it("loads the start chunks after the runtime and the common chunk, before the entry", () => {
    const html = withPreloadedChunks(INDEX, [`${JS}/_layout-11.js`, `${JS}/index-44.js`]);
    expect(scriptSources(html)).toEqual(
      ["__expo-metro-runtime-aa.js", "__common-bb.js", "_layout-11.js", "index-44.js", "index-cc.js"].map(
        (f) => `${JS}/${f}`,
      ),
    );
    expect(html).toContain(`${tag("_layout-11.js")}${tag("index-44.js")}${tag("index-cc.js")}`);
  });

  it("adds no tag twice and refuses a page with no single entry", () => {
    // The common chunk is already loaded by the page, so its URL is filtered out and an empty
    // string is inserted: the page comes back unchanged.
    expect(withPreloadedChunks(INDEX, [`${JS}/__common-bb.js`])).toBe(INDEX);
    // other-dd.js has neither shared prefix and therefore counts as a second entry. The page is
    // refused even with no URLs to add, since the entry is looked up first.
    const twoEntries = INDEX.replace(tag("index-cc.js"), tag("index-cc.js") + tag("other-dd.js"));
    expect(() => withPreloadedChunks(twoEntries, [])).toThrow("found 2");
  });

  it("drops the source map comments and nothing else", () => {
    // The string inside the module also holds "//#". It survives because the pattern needs a line
    // break before it and one of the two known comment names after it.
    const code = '__d(function(g,r,i,a,m,e,d){m.exports="//# not a comment"},1,[]);\n__r(0);';
    const mapped = `${code}\n//# sourceMappingURL=${JS}/index-cc.js.map\n//# debugId=3f1e-aa`;
    expect(withoutSourceMapComments(mapped)).toBe(code);
    expect(withoutSourceMapComments(code)).toBe(code);
  });
});

describe("fonts", () => {
  it("has a WOFF2 face per subset for each of the app's families in the installed packages", () => {
    const read = (pkg: string, file: string) =>
      readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file), "utf8");
    const faces = fontFaces(WEB_FONTS, read);
    // A family has one face per subset and so repeats in the list; comparing sets ignores that but
    // still catches a family that is missing or one too many.
    expect(new Set(faces.map((f) => f.family))).toEqual(new Set(Object.values(fonts)));
    for (const face of faces) {
      const file = path.join(path.dirname(require.resolve(`${face.pkg}/package.json`)), face.file);
      expect(existsSync(file)).toBe(true);
    }
    // Overlapping ranges go to the face declared last: the Latin one, as the packages order them.
    const serif = faces.filter((f) => f.family === fonts.serif).map((f) => f.subset);
    expect(serif[serif.length - 1]).toBe("latin");
  });

  it("names a copied file by its content, so a changed font gets a new address", () => {
    // The folder is dropped, and twelve hex digits of the content's hash go between the name and
    // the extension.
    const a = hashedName("files/work-sans-latin-400-normal.woff2", Buffer.from("a"));
    expect(a).toMatch(/^work-sans-latin-400-normal\.[0-9a-f]{12}\.woff2$/);
    expect(hashedName("files/work-sans-latin-400-normal.woff2", Buffer.from("a"))).toBe(a);
    expect(hashedName("files/work-sans-latin-400-normal.woff2", Buffer.from("b"))).not.toBe(a);
  });

  it("declares a face under the style's family name, with its range and no weight or style", () => {
    // The family name already carries the weight (WorkSans_400Regular), so text styled with that
    // name alone finds its face.
    const rule = fontFaceRule(fonts.sans, "/fonts/a.woff2", "U+0000-00FF");
    expect(rule).toBe(
      '@font-face{font-family:"WorkSans_400Regular";src:url("/fonts/a.woff2") format("woff2");' +
        "font-display:swap;unicode-range:U+0000-00FF}",
    );
  });
});

describe("finishing an export", () => {
  let root: string;
  let dir: string;
  let pkgs: string;

  // The export and the fake font packages both lie under root, so removing it clears everything a
  // test wrote.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // finishWebExport rewrites, adds and deletes files in place, so a directory used by one test
  // could not serve the next.
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), "web-html-"));
    dir = path.join(root, "dist");
    pkgs = path.join(root, "pkgs");
    // path.join keeps JS under dir although it starts with a slash; path.resolve would discard dir
    // and point at the disk's root.
    mkdirSync(path.join(dir, JS), { recursive: true });
    writeFileSync(path.join(dir, "index.html"), INDEX);
    for (const [file, sources] of Object.entries(CHUNKS)) {
      writeFileSync(
        path.join(dir, JS, file),
        `${chunkCode(file)}\n//# sourceMappingURL=${JS}/${file}.map\n//# debugId=x`,
      );
      // The finishing step reads just `sources` from a map, so no mappings are needed here.
      writeFileSync(path.join(dir, JS, `${file}.map`), JSON.stringify({ version: 3, sources }));
    }
    for (const { pkg, weight } of WEB_FONTS) {
      const id = pkg.split("/")[1];
      mkdirSync(path.join(pkgs, pkg, "files"), { recursive: true });
      writeFileSync(path.join(pkgs, pkg, "metadata.json"), JSON.stringify({ id }));
      // The Latin range comes last, in the order the installed packages use, so that its face is
      // declared last.
      writeFileSync(
        path.join(pkgs, pkg, "unicode.json"),
        JSON.stringify({ "latin-ext": "U+0100-02BA", latin: "U+0000-00FF" }),
      );
      // Both subsets get the same bytes, yet their copies cannot collide, because the subset is
      // part of the file name the hash is added to.
      for (const subset of ["latin-ext", "latin"])
        writeFileSync(
          path.join(pkgs, pkg, "files", `${id}-${subset}-${weight}-normal.woff2`),
          `${id}${weight}`,
        );
    }
  });

  const finish = (keepSourceMaps: boolean) =>
    finishWebExport(dir, { keepSourceMaps, fontFile: (pkg, file) => path.join(pkgs, pkg, file) });

  it("writes the start chunks and the fonts into index.html and ships no source maps", () => {
    const report = finish(false);
    const html = readFileSync(path.join(dir, "index.html"), "utf8");
    const scripts = scriptSources(html).map((s) => path.posix.basename(s));
    // The split common chunk is named by a hash of its text, so the name is matched by shape here
    // and then reused as it is below.
    expect(scripts[1]).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    expect(scripts).toEqual([
      "__expo-metro-runtime-aa.js",
      scripts[1],
      "_layout-11.js",
      "_layout-22.js",
      "_layout-33.js",
      "index-44.js",
      "index-cc.js",
    ]);
    expect(html.match(/@font-face/g)).toHaveLength(12);
    const copied = readdirSync(path.join(dir, "fonts"));
    expect(copied).toHaveLength(12);
    for (const name of copied) expect(html).toContain(`url("/fonts/${name}")`);
    // Only the Latin subsets of the first screen's families are fetched before they are used.
    const preloads = [...html.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"/g)].map(
      (m) => m[1],
    );
    expect(preloads).toEqual(report.preloadedFonts.map((u) => path.posix.basename(u)));
    // Cutting the hash leaves four names out of the twelve copied files: no latin-ext subset is
    // among them.
    expect(preloads.map((p) => p.replace(/\.[0-9a-f]{12}\.woff2$/, ""))).toEqual([
      "noto-serif-latin-400-normal",
      "work-sans-latin-400-normal",
      "work-sans-latin-500-normal",
      "work-sans-latin-600-normal",
    ]);
    expect(html.indexOf("app-fonts")).toBeLessThan(html.indexOf("</head>"));

    const files = readdirSync(path.join(dir, JS));
    expect(files.filter((f) => f.endsWith(".map"))).toEqual([]);
    for (const f of files) expect(readFileSync(path.join(dir, JS, f), "utf8")).not.toContain("//#");

    // The common chunk keeps what the start chunks reach; the rest waits for another page.
    expect(report.common).toEqual({ start: 1, rest: 1, groups: 1 });
    // The whole common chunk is deleted once it is split, because no source maps are kept in this
    // run.
    expect(files).not.toContain("__common-bb.js");
    expect(readFileSync(path.join(dir, JS, scripts[1]), "utf8")).toBe(`${define(100, [])}\n`);
    // This file is group 0. Below, "55:0 88:0" pairs the number in a lazy chunk's name with the
    // index of the group it needs: index-55.js and supabaseClient-88.js both need group 0.
    const rest = files.find((f) => f.startsWith("__common-rest-"))!;
    expect(readFileSync(path.join(dir, JS, rest), "utf8")).toBe(`${define(101, [100])}\n`);
    // Only the recipes screen and the client need module 101; the others load by themselves.
    expect(html).toContain(`data-common-rest="${JS}/${rest}" data-needs="55:0 88:0"`);
    // With a stored session the head preloads the client and the part of the rest it needs.
    expect(preloadedForSession(html, true)).toEqual([`${JS}/supabaseClient-88.js`, `${JS}/${rest}`]);
    // With nothing stored the script returns before it creates a link.
    expect(preloadedForSession(html, false)).toEqual([]);
    // A token good for a while yet reads the first screen through the reader, which needs no rest;
    // one about to run out (or unreadable storage) needs the client, which renews it.
    const session = (inSeconds: number) => JSON.stringify({ expires_at: Date.now() / 1000 + inSeconds });
    // expires_at is in seconds and the renewal margin in milliseconds: 3600 s leaves about
    // 3,600,000 ms, which is above the margin, while the 60,000 ms of the next case is not.
    expect(preloadedForSession(html, session(3600))).toEqual([`${JS}/readClient-99.js`]);
    expect(preloadedForSession(html, session(60))).toEqual([`${JS}/supabaseClient-88.js`, `${JS}/${rest}`]);
    // JSON.parse throws, the script falls back to an empty session, and without a numeric
    // expires_at the client's list is chosen.
    expect(preloadedForSession(html, "{not json")).toEqual([`${JS}/supabaseClient-88.js`, `${JS}/${rest}`]);
    expect(scripts).not.toContain(rest);
  });

  it("keeps the source maps when asked to", () => {
    finish(true);
    const files = readdirSync(path.join(dir, JS));
    // The chunks made by the split come without maps, and the original common chunk keeps its own,
    // so the count equals that of the exported chunks.
    expect(files.filter((f) => f.endsWith(".map"))).toHaveLength(Object.keys(CHUNKS).length);
    expect(readFileSync(path.join(dir, JS, "index-44.js"), "utf8")).toContain("sourceMappingURL");
  });
});
