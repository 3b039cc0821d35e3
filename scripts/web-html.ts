// After `expo export`: the chunks the landing needs at start become script tags of index.html, and
// the fonts become WOFF2 subsets declared there. Without the tags expo-router fetches the layouts
// and then the landing one after the other; defined before the entry runs, they need no fetch.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";

import { AUTH_STORAGE_KEY, TOKEN_RENEWAL_MARGIN_MS } from "../services/authStorage";
import { commonRest } from "./check-web-size";
import { chunkKey, chunkName, chunkText, groupRest, restLoaderScript, splitCommon } from "./split-common";
import {
  FIRST_SCREEN_FAMILIES,
  PRELOADED_SUBSET,
  WEB_FONTS,
  fontFaceRule,
  fontFaces,
  hashedName,
  type PackageReader,
} from "./web-fonts";

export type ChunkSources = { file: string; sources: string[] };

const LANDING_ROUTE = "routes/(auth)/index.tsx";
const ROOT_LAYOUT = "routes/_layout.tsx";
// expo-router loads every layout of the tree at start, the nested ones too.
const LAYOUT = /^routes\/(?:[^/]+\/)*_layout\.tsx$/;

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;
const SHARED_CHUNK = /^(?:__expo-metro-runtime|__common)-/;

const isStartModule = (source: string) => source === LANDING_ROUTE || LAYOUT.test(source);
// The backend client's module, and the reader a signed-in start with a fresh token reads through first.
const CLIENT_MODULE = "services/supabaseClient.ts";
const READER_MODULE = "services/readClient.ts";

/** The chunks holding the layouts and the landing route, by file name, in a stable order. */
export function startChunks(chunks: readonly ChunkSources[]): string[] {
  const sources = (c: ChunkSources) => c.sources.map((s) => s.replace(/^\/+/, ""));
  for (const needed of [ROOT_LAYOUT, LANDING_ROUTE]) {
    if (!chunks.some((c) => sources(c).includes(needed)))
      throw new Error(`No chunk of the export holds ${needed}; are async routes still on?`);
  }
  return chunks
    .filter((c) => sources(c).some(isStartModule))
    .map((c) => c.file)
    .sort();
}

/** The `src` of each script tag, in document order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
}

/** The one script that is neither the runtime nor the common chunk: the app's entry. */
export function entryScript(html: string): string {
  const entries = scriptSources(html).filter((src) => !SHARED_CHUNK.test(path.posix.basename(src)));
  if (entries.length !== 1)
    throw new Error(`index.html should load one entry script, found ${entries.length}`);
  return entries[0];
}

/** Script tags for `urls`, after the runtime and the common chunk and before the entry. */
export function withPreloadedChunks(html: string, urls: readonly string[]): string {
  const entry = entryScript(html);
  const have = new Set(scriptSources(html));
  const tags = urls
    .filter((url) => !have.has(url))
    .map((url) => `<script src="${url}" defer></script>`)
    .join("");
  const at = [...html.matchAll(SCRIPT_TAG)].find((m) => m[1] === entry)!.index!;
  return html.slice(0, at) + tags + html.slice(at);
}

/** The font preloads and the @font-face rules, at the end of the head. */
export function withFonts(html: string, css: string, preloadUrls: readonly string[]): string {
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  const links = preloadUrls
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join("");
  return html.replace("</head>", `${links}<style id="app-fonts">${css}</style></head>`);
}

/** The chunk that holds the backend client (or the reader), by file name, or null when it is not split. */
export function clientChunk(chunks: readonly ChunkSources[], module = CLIENT_MODULE): string | null {
  const found = chunks.find((c) => c.sources.some((s) => s.replace(/^\/+/, "") === module));
  return found?.file ?? null;
}

/**
 * A signed-in start fetches the backend client only once the entry has run and asked for it. When
 * a session is stored (a synchronous read of the client's storage key) the head preloads the
 * client's chunk and the parts of the common chunk it needs, so they arrive beside the entry; a
 * visitor without a session fetches nothing more. A session whose token is good for a while yet
 * (the rule of `freshStoredToken`) reads the first screen through the reader: then the head
 * preloads the reader's chunks (`readerUrls`) instead, and the client follows that screen.
 */
export function withSessionPreload(
  html: string,
  urls: readonly string[],
  readerUrls: readonly string[] = [],
  storageKey = AUTH_STORAGE_KEY,
): string {
  if (urls.length === 0) return html;
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  const fresh =
    readerUrls.length > 0
      ? `typeof s.expires_at==="number"&&s.expires_at*1e3-Date.now()>${TOKEN_RENEWAL_MARGIN_MS}`
      : "false";
  const script =
    `<script>(function(){var s;try{s=localStorage.getItem(${JSON.stringify(storageKey)});if(s===null)return;s=JSON.parse(s)||{}}catch(e){s={}}` +
    `(${fresh}?${JSON.stringify(readerUrls)}:${JSON.stringify(urls)}).forEach(function(u){var l=document.createElement("link");` +
    'l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)})})()</script>';
  return html.replace("</head>", `${script}</head>`);
}

/** A chunk as a plain export writes it: without the comments that point at its source map. */
export function withoutSourceMapComments(js: string): string {
  return js.replace(/\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, "");
}

// The export's paths (`/_expo/static/js/web/x.js`) carry the build's base URL before `_expo/`.
function baseUrlOf(src: string): string {
  const at = src.indexOf("_expo/");
  if (at === -1) throw new Error(`unexpected script path ${src}`);
  return src.slice(0, at);
}

function packageFile(pkg: string, file: string): string {
  return path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
}

export type FinishOptions = {
  keepSourceMaps: boolean;
  // Where a font package's files are; the installed packages unless a test says otherwise.
  fontFile?: (pkg: string, file: string) => string;
};

export type FinishReport = {
  chunks: string[];
  fontFiles: number;
  preloadedFonts: string[];
  common: { start: number; rest: number; groups: number } | null;
};

/**
 * Splits the common chunk index.html loads into what the start chunks reach and the rest, in
 * groups by the lazy chunks that need them; the loader fetches a chunk's groups beside it.
 */
function withSplitCommon(
  html: string,
  jsDir: string,
  jsUrlDir: string,
  startFiles: readonly string[],
  keepOriginal: boolean,
): { html: string; common: FinishReport["common"] } {
  const src = scriptSources(html).find((s) => path.posix.basename(s).startsWith("__common-"));
  if (!src) return { html, common: null };
  const file = path.join(jsDir, path.posix.basename(src));
  const read = (f: string) => readFileSync(path.join(jsDir, f), "utf8");
  const split = splitCommon(readFileSync(file, "utf8"), startFiles.map(read));
  const startName = chunkName("__common", split.start);
  writeFileSync(path.join(jsDir, startName), split.start);
  const lazy = new Map(
    readdirSync(jsDir)
      .filter(
        (f) =>
          f.endsWith(".js") &&
          !startFiles.includes(f) &&
          !SHARED_CHUNK.test(f) &&
          f !== path.posix.basename(src),
      )
      .sort()
      .map((f) => [f, read(f)]),
  );
  const groups = groupRest(split.rest, lazy);
  const urls = groups.map((g) => {
    const text = chunkText(g.modules);
    const name = chunkName("__common-rest", text);
    writeFileSync(path.join(jsDir, name), text);
    return `${jsUrlDir}/${name}`;
  });
  // The whole chunk and its map stay beside an export kept for analysis; index.html no longer names it.
  if (!keepOriginal) rmSync(file);
  const needs = new Map<string, number[]>();
  for (const f of lazy.keys()) {
    const wanted = groups.flatMap((g, i) => (g.chunks.has(f) ? [i] : []));
    if (wanted.length === 0) continue;
    const key = chunkKey(f);
    if (!key) throw new Error(`${f} is not named <name>-<hash>.js`);
    if (needs.has(key)) throw new Error(`two chunks share the loader key ${key}; lengthen it`);
    needs.set(key, wanted);
  }
  return {
    html: html
      .replace(src, `${jsUrlDir}/${startName}`)
      .replace("</head>", `${restLoaderScript(urls, needs)}</head>`),
    common: { start: split.startCount, rest: split.restCount, groups: groups.length },
  };
}

/** Rewrites the export in `dir`: chunk tags and fonts in index.html, fonts copied, maps dropped. */
export function finishWebExport(dir: string, opts: FinishOptions): FinishReport {
  const fontFile = opts.fontFile ?? packageFile;
  const indexPath = path.join(dir, "index.html");
  let html = readFileSync(indexPath, "utf8");
  const entry = entryScript(html);
  const base = baseUrlOf(entry);
  const jsUrlDir = path.posix.dirname(entry);
  const jsDir = path.join(dir, jsUrlDir.slice(base.length));
  const files = readdirSync(jsDir);

  const maps = files
    .filter((f) => f.endsWith(".js.map"))
    .map((f) => ({
      file: f.slice(0, -".map".length),
      sources: (JSON.parse(readFileSync(path.join(jsDir, f), "utf8")) as { sources: string[] }).sources,
    }));
  if (maps.length === 0) throw new Error(`no source maps in ${jsDir}; export with --source-maps`);
  const chunks = startChunks(maps);
  const split = withSplitCommon(
    html,
    jsDir,
    jsUrlDir,
    [path.posix.basename(entry), ...chunks],
    opts.keepSourceMaps,
  );
  html = withPreloadedChunks(
    split.html,
    chunks.map((f) => `${jsUrlDir}/${f}`),
  );
  const client = clientChunk(maps);
  if (client) {
    const withRest = (file: string) => {
      const url = `${jsUrlDir}/${file}`;
      return [url, ...(commonRest(html)?.(url) ?? [])];
    };
    const reader = clientChunk(maps, READER_MODULE);
    html = withSessionPreload(html, withRest(client), reader ? withRest(reader) : []);
  }

  const read: PackageReader = (pkg, file) => readFileSync(fontFile(pkg, file), "utf8");
  mkdirSync(path.join(dir, "fonts"), { recursive: true });
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const face of fontFaces(WEB_FONTS, read)) {
    const source = fontFile(face.pkg, face.file);
    const name = hashedName(face.file, readFileSync(source));
    copyFileSync(source, path.join(dir, "fonts", name));
    const url = `${base}fonts/${name}`;
    rules.push(fontFaceRule(face.family, url, face.unicodeRange));
    if (face.subset === PRELOADED_SUBSET && FIRST_SCREEN_FAMILIES.includes(face.family)) preloads.push(url);
  }
  writeFileSync(indexPath, withFonts(html, rules.join(""), preloads));

  if (!opts.keepSourceMaps) {
    for (const f of readdirSync(jsDir)) {
      if (f.endsWith(".map")) rmSync(path.join(jsDir, f));
      else if (f.endsWith(".js")) {
        const file = path.join(jsDir, f);
        writeFileSync(file, withoutSourceMapComments(readFileSync(file, "utf8")));
      }
    }
  }
  return { chunks, fontFiles: rules.length, preloadedFonts: preloads, common: split.common };
}
