// The landing's weight and the cold signed-in home's, from the web export alone: the gzip size of
// every script a first visit to "/" loads, and of every script a start on "/home" with a stored
// session loads. No browser and no timing, so the figures are the same on every machine and a
// change that drags a heavy library onto either fails the run at once.
//   tsx scripts/check-web-size.ts [dist]
//
// The set: every script index.html loads up front or preloads, plus the chunks of the root layout,
// every layout below it (expo-router loads all of them at start) and the landing route, and the
// Spanish catalogue's chunk. Those chunks are found in the entry bundle's route table and the
// landing's own code, so the set stays right whether or not index.html names them; once one of
// them loads lazily and needs the rest of the split common chunk, that rest counts too (index.html's
// loader names the groups of it that each chunk needs). The home's set swaps in the home route and
// adds the lazy parts that start fetches at once (HOME_PARTS). Sizes are gzip at level 9.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chunkKey } from "./split-common";

// Just above the figure reached; lower it when the landing gets lighter, never raise it to let a
// heavy library in.
export const BUDGET_BYTES = 333_700;
export const HOME_BUDGET_BYTES = 406_300;
export const LANDING_ROUTE = "./(auth)/index.tsx";
const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;
// The whole Spanish catalogue: the web build bundles only the first screen's texts and every visit
// fetches the rest right behind them, so the landing pays its chunk too (when the split is there).
const SPANISH_CHUNK = /"([^"]*\/es-[0-9a-f]+\.js)"/g;
const GZIP_LEVEL = 9;

export type Chunk = { file: string; raw: number; gzip: number; why: string };

type Tag = { name: string; attrs: Record<string, string> };

const live = (html: string) => html.replace(/<!--[\s\S]*?-->/g, "");

function tags(html: string): Tag[] {
  const out: Tag[] = [];
  for (const [, name, body] of live(html).matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs: Record<string, string> = {};
    for (const [, key, dq, sq, bare] of body.matchAll(
      /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
    )) {
      attrs[key.toLowerCase()] = dq ?? sq ?? bare ?? "";
    }
    out.push({ name: name.toLowerCase(), attrs });
  }
  return out;
}

/** Scripts index.html loads (`<script src>`) or preloads (`<link rel="preload|modulepreload" as="script">`), in order. */
export function indexScripts(html: string): string[] {
  const found: string[] = [];
  for (const { name, attrs } of tags(html)) {
    const rels = (attrs.rel ?? "").toLowerCase().split(/\s+/);
    if (name === "script" && attrs.src) found.push(attrs.src);
    else if (
      name === "link" &&
      attrs.href &&
      (rels.includes("modulepreload") || (rels.includes("preload") && attrs.as === "script"))
    ) {
      found.push(attrs.href);
    }
  }
  return [...new Set(found)];
}

/**
 * The split common chunk's loader in index.html, read from its data attributes: for a lazy
 * chunk's URL, the groups of the rest it fetches beside that chunk, as the loader picks them.
 */
export function commonRest(html: string): ((chunk: string) => string[]) | null {
  const loader = tags(html).find((t) => t.name === "script" && t.attrs["data-common-rest"]);
  if (!loader) return null;
  const urls = loader.attrs["data-common-rest"].split(/\s+/).filter(Boolean);
  const needs = new Map<string, string[]>();
  for (const entry of (loader.attrs["data-needs"] ?? "").split(/\s+/).filter(Boolean)) {
    const [key, groups] = entry.split(":");
    needs.set(
      key,
      groups.split(",").map((i) => urls[Number(i)]),
    );
  }
  return (chunk) => {
    const key = chunkKey(chunk);
    return key ? (needs.get(key) ?? []) : urls;
  };
}

/**
 * The route table Metro writes for `require.context(…, "lazy")`: each key's getter loads the module
 * at `d[n]`, and the module's dependency map gives that module id and, under `paths`, its chunk.
 * Returns key → chunk URL, or null when the source holds no such table.
 */
export function routeTable(source: string): Map<string, string> | null {
  const anchor = source.indexOf(`"${LANDING_ROUTE}":{`);
  if (anchor === -1) return null;
  // The table module ends `…},<its id>,{"0":<module id>,…,"paths":{<module id>:<chunk>}}`.
  const end = /\},\d+,(\{"0":)/g;
  end.lastIndex = anchor;
  const open = end.exec(source)?.index;
  if (open === undefined) return null;
  const mapAt = source.indexOf("{", open + 2);
  const deps = JSON.parse(source.slice(mapAt, closingBrace(source, mapAt) + 1)) as Record<string, unknown>;
  const paths = (deps.paths ?? {}) as Record<string, string>;
  const table = new Map<string, string>();
  const body = source.slice(Math.max(0, source.lastIndexOf("__d(", anchor)), open);
  for (const [, key, index] of body.matchAll(
    /"(\.\/[^"]+)":\{enumerable:!0,get[^}]*?\(d\[(\d+)\],d\.paths\)/g,
  )) {
    const chunk = paths[String(deps[index])];
    if (chunk) table.set(key, chunk);
  }
  return table;
}

function closingBrace(source: string, open: number): number {
  let depth = 0;
  let inString = false;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "{") depth++;
    else if (c === "}" && --depth === 0) return i;
  }
  throw new Error("unbalanced dependency map in the entry bundle");
}

// A cold signed-in home: the start, the home route, and the lazy parts it fetches at once (the
// signed-in frame and the reader of the first screen, which index.html preloads when a session
// with a fresh token is stored; the full backend client follows the first posts).
export const HOME_ROUTE = "./(app)/home.tsx";
const HOME_PARTS = /^(?:SignedInFrame|readClient)-[0-9a-f]+\.js$/;

type Visit = { route: string; parts: RegExp | null };
const LANDING: Visit = { route: LANDING_ROUTE, parts: null };
const HOME: Visit = { route: HOME_ROUTE, parts: HOME_PARTS };

function visitChunks(dist: string, visit: Visit): Chunk[] {
  const index = path.join(dist, "index.html");
  if (!existsSync(index)) throw new Error(`${index} not found: build the web export first`);
  const html = readFileSync(index, "utf8");
  const wanted = new Map<string, string>();
  for (const src of indexScripts(html)) wanted.set(src, "index.html");
  const read = (url: string) => {
    if (/^[a-z]+:/i.test(url)) throw new Error(`index.html loads ${url}, which is not in the export`);
    return readFileSync(path.join(dist, new URL(url, "http://export/").pathname));
  };
  const table = [...wanted.keys()].map((src) => routeTable(read(src).toString("utf8"))).find(Boolean);
  if (!table) {
    throw new Error(`no script of index.html holds the route table with ${LANDING_ROUTE}`);
  }
  for (const [key, chunk] of table) {
    if ((key === visit.route || LAYOUT.test(key)) && !wanted.has(chunk)) wanted.set(chunk, key);
  }
  if (![...table.keys()].includes(visit.route)) throw new Error(`${visit.route} has no chunk`);
  for (const src of [...wanted.keys()]) {
    for (const [, chunk] of read(src).toString("utf8").matchAll(SPANISH_CHUNK)) {
      if (!wanted.has(chunk)) wanted.set(chunk, "the Spanish catalogue");
    }
  }
  if (visit.parts) {
    const jsDir = path.posix.dirname(indexScripts(html)[0]);
    for (const file of readdirSync(path.join(dist, jsDir)).sort()) {
      if (visit.parts.test(file)) wanted.set(`${jsDir}/${file}`, "a part the signed-in start fetches");
    }
  }
  const groupsOf = commonRest(html);
  const lazy = [...wanted].filter(([, why]) => why !== "index.html").map(([src]) => src);
  for (const src of groupsOf ? lazy : []) {
    for (const group of groupsOf!(src)) {
      if (!wanted.has(group))
        wanted.set(group, `a part of the common chunk's rest, which ${path.posix.basename(src)} needs`);
    }
  }
  return [...wanted].map(([file, why]) => {
    const body = read(file);
    return { file, why, raw: body.length, gzip: gzipSync(body, { level: GZIP_LEVEL }).length };
  });
}

/** Every chunk a first visit to "/" loads, with its sizes and why it is in the set. */
export const landingChunks = (dist: string): Chunk[] => visitChunks(dist, LANDING);

/** Every chunk a cold start of "/home" with a stored session loads. */
export const homeChunks = (dist: string): Chunk[] => visitChunks(dist, HOME);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The guard's verdict: null when within the budget, otherwise what to tell the developer. */
export function overBudget(chunks: Chunk[], budget = BUDGET_BYTES, what = "The landing's JS"): string | null {
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
  if (total <= budget) return null;
  const largest = [...chunks]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5)
    .map((c) => `  ${kb(c.gzip).padStart(9)}  ${path.basename(c.file)} (${c.why})`);
  return [
    `${what} is ${kb(total)} gzip, over its budget of ${kb(budget)} (scripts/check-web-size.ts) by ${kb(total - budget)}.`,
    "A library that two screens import statically lands in the common chunk every page loads;",
    "keep heavy libraries to one lazy chunk (or a web file without them). Largest chunks:",
    ...largest,
  ].join("\n");
}

function main(): void {
  const dist = path.resolve(process.argv[2] ?? "dist");
  const checks = [
    { name: "landing", what: "The landing's JS", chunks: landingChunks, budget: BUDGET_BYTES },
    {
      name: "cold signed-in home",
      what: "The cold signed-in home's JS",
      chunks: homeChunks,
      budget: HOME_BUDGET_BYTES,
    },
  ];
  for (const check of checks) {
    let chunks: Chunk[];
    try {
      chunks = check.chunks(dist);
    } catch (e) {
      console.error(
        `Cannot size the ${check.name} of ${dist}: ${e instanceof Error ? e.message : String(e)}`,
      );
      process.exit(1);
    }
    const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
    const failure = overBudget(chunks, check.budget, check.what);
    if (failure) {
      console.error(failure);
      process.exit(1);
    }
    console.log(
      `${check.name} JS: ${kb(total)} gzip (level ${GZIP_LEVEL}) in ${chunks.length} scripts, budget ${kb(check.budget)}`,
    );
  }
}

if (require.main === module) main();
