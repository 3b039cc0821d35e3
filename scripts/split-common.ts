// Expo's web serializer moves every module two lazy chunks share into one common chunk that
// index.html loads on every first visit, so whatever two signed-in screens share is paid on the
// landing. This step splits that chunk in two after the export: what the start chunks (layouts,
// landing) reach stays up front; the rest becomes a chunk of its own, which a small loader in
// index.html fetches beside the first chunk any other page asks for. A chunk only defines its
// modules (Metro runs a module when it is first required), so the two arrive in any order.
import { createHash } from "node:crypto";

export type ModuleDef = { id: number; deps: number[]; text: string };

const DEFINE = "__d(";
const TAIL = /\},(\d+),/g;
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=/;

function parseTail(text: string): { id: number; deps: number[] } | null {
  if (!text.endsWith(");")) return null;
  // The id and dependency map close the definition; the rightmost "},<id>," whose rest is JSON is them.
  for (const match of [...text.matchAll(TAIL)].reverse()) {
    let deps: unknown;
    try {
      deps = JSON.parse(text.slice(match.index + match[0].length, -2));
    } catch {
      continue;
    }
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps as Record<string, unknown>)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, value]) => value);
    if (ids.every((value) => typeof value === "number"))
      return { id: Number(match[1]), deps: ids as number[] };
  }
  return null;
}

/** The module definitions of a chunk (a comment block before a module goes with it) and its other lines. */
export function parseChunk(js: string): { modules: ModuleDef[]; other: string[] } {
  const modules: ModuleDef[] = [];
  const other: string[] = [];
  let pending: string[] = [];
  // A definition usually fills one line; a string with a line break in it carries it on.
  let open: string[] | null = null;
  for (const line of js.split("\n")) {
    if (open) {
      open.push(line);
    } else if (line.startsWith(DEFINE)) {
      open = [line];
    } else if (MAP_COMMENT.test(line) || line === "") {
      continue;
    } else if (/^\s*(?:\/\*\*?|\*|\*\/)/.test(line)) {
      pending.push(line);
      continue;
    } else {
      other.push(line);
      continue;
    }
    const text = open.join("\n");
    const tail = parseTail(text);
    if (tail) {
      modules.push({ ...tail, text: [...pending, text].join("\n") });
      pending = [];
      open = null;
    }
  }
  if (open) throw new Error(`a module definition never ends: ${open[0].slice(0, 80)}…`);
  other.push(...pending);
  return { modules, other };
}

/** The ids of `pool` that `roots` reach through dependency maps. */
export function reachable(roots: Iterable<number>, pool: ReadonlyMap<number, ModuleDef>): Set<number> {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    const found = pool.get(id);
    if (!found || seen.has(id)) continue;
    seen.add(id);
    stack.push(...found.deps);
  }
  return seen;
}

export type Split = {
  start: string;
  rest: string;
  startCount: number;
  restCount: number;
};

/** Splits the common chunk: modules the start chunks reach, and the rest, each in their order. */
export function splitCommon(common: string, startChunks: readonly string[]): Split {
  const parsed = parseChunk(common);
  if (parsed.other.length > 0)
    throw new Error(`the common chunk holds code outside modules: ${parsed.other[0]}`);
  const pool = new Map(parsed.modules.map((m) => [m.id, m]));
  const roots = startChunks.flatMap((js) => parseChunk(js).modules.flatMap((m) => m.deps));
  const kept = reachable(roots, pool);
  const start = parsed.modules.filter((m) => kept.has(m.id));
  const rest = parsed.modules.filter((m) => !kept.has(m.id));
  return {
    start: chunkText(start),
    rest: chunkText(rest),
    startCount: start.length,
    restCount: rest.length,
  };
}

// A group smaller than this (raw bytes) joins a larger one that every chunk needing it also
// loads: a file of a few hundred bytes costs a request and compresses poorly on its own.
export const MIN_GROUP_BYTES = 1000;

export type RestGroup = { modules: ModuleDef[]; chunks: ReadonlySet<string> };

/**
 * The rest of the common chunk, grouped by which lazy chunks need each module, so a page
 * fetches what its chunks reach and little else. Small groups join the group with the fewest
 * chunks among those whose chunks include all of theirs, or else one group for all such left-overs.
 * A chunk that is more than plain definitions needs every module.
 */
export function groupRest(
  rest: string,
  lazy: ReadonlyMap<string, string>,
  minBytes = MIN_GROUP_BYTES,
): RestGroup[] {
  const modules = parseChunk(rest).modules;
  const pool = new Map(modules.map((m) => [m.id, m]));
  const neededBy = new Map<number, string[]>(modules.map((m) => [m.id, []]));
  for (const [file, js] of lazy) {
    const chunk = parseChunk(js);
    const own = new Set(chunk.modules.map((m) => m.id));
    const roots = chunk.other.length > 0 ? pool.keys() : chunk.modules.flatMap((m) => m.deps);
    for (const id of reachable(
      [...roots].filter((d) => !own.has(d)),
      pool,
    ))
      neededBy.get(id)!.push(file);
  }
  const bySignature = new Map<string, ModuleDef[]>();
  for (const m of modules) {
    const signature = neededBy.get(m.id)!.sort().join("\n");
    bySignature.set(signature, [...(bySignature.get(signature) ?? []), m]);
  }
  const bytes = (list: ModuleDef[]) => list.reduce((sum, m) => sum + m.text.length, 0);
  const all = [...bySignature].map(([signature, list]) => ({
    modules: list,
    chunks: new Set(signature ? signature.split("\n") : []),
  }));
  const kept = all.filter((g) => bytes(g.modules) >= minBytes);
  const leftOver: RestGroup = { modules: [], chunks: new Set() };
  for (const small of all.filter((g) => bytes(g.modules) < minBytes)) {
    const host = kept
      .filter((g) => [...small.chunks].every((c) => g.chunks.has(c)))
      .sort((a, b) => a.chunks.size - b.chunks.size)[0];
    const into = host ?? leftOver;
    into.modules.push(...small.modules);
    small.chunks.forEach((c) => (into.chunks as Set<string>).add(c));
  }
  const groups = leftOver.modules.length > 0 ? [...kept, leftOver] : kept;
  // Each group keeps the common chunk's order; groups follow their first module.
  const order = new Map(modules.map((m, i) => [m.id, i]));
  for (const g of groups) g.modules.sort((a, b) => order.get(a.id)! - order.get(b.id)!);
  return groups.sort((a, b) => order.get(a.modules[0].id)! - order.get(b.modules[0].id)!);
}

/** Module definitions as a chunk's text. */
export const chunkText = (modules: readonly ModuleDef[]) => modules.map((m) => m.text).join("\n") + "\n";

// The loader knows a chunk by the start of the hash in its file name.
const KEY_LENGTH = 12;
const HASHED_FILE = /-([0-9a-f]+)\.js$/;

/** The key of a chunk file in the loader's table: the first characters of its content hash. */
export function chunkKey(file: string): string | null {
  return HASHED_FILE.exec(file)?.[1].slice(0, KEY_LENGTH) ?? null;
}

/** A chunk file name in the export's own style: `<name>-<md5 of the content>.js`. */
export function chunkName(name: string, content: string): string {
  return `${name}-${createHash("md5").update(content).digest("hex")}.js`;
}

/**
 * The loader, inline in the head so it is in place before any chunk runs: it wraps the bundle
 * loader the entry installs, so a lazy chunk arrives with the groups of the rest it needs,
 * fetched beside it, each once. `needs` maps a chunk key to group indices; a chunk it does not
 * name (a language catalogue, say) loads alone, and a path it cannot read takes every group.
 * A chunk asked for again while it loads (a prefetch, then the visit) shares the first fetch.
 * The script's data attributes carry both, for the size guard as much as for the script.
 */
export function restLoaderScript(groupUrls: readonly string[], needs: ReadonlyMap<string, number[]>): string {
  const attr = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  const table = [...needs].map(([key, groups]) => `${key}:${groups.join(",")}`).join(" ");
  return (
    `<script data-common-rest="${attr(groupUrls.join(" "))}" data-needs="${attr(table)}">` +
    '(function(){var data=document.currentScript.dataset,urls=data.commonRest.split(" "),' +
    "needs={},got=[],chunks={},inner;" +
    'data.needs.split(" ").forEach(function(entry){if(entry){var p=entry.split(":");' +
    'needs[p[0]]=p[1].split(",").map(Number)}});' +
    "function load(i){return got[i]||(got[i]=new Promise(function(resolve,reject){" +
    'var s=document.createElement("script");s.src=urls[i];s.onload=function(){resolve()};' +
    's.onerror=function(){got[i]=null;reject(new Error("Loading "+urls[i]+" failed"))};' +
    "document.head.appendChild(s)}))}" +
    `function groupsOf(path){var m=${HASHED_FILE}.exec(path);` +
    `return m?needs[m[1].slice(0,${KEY_LENGTH})]||[]:urls.map(function(u,i){return i})}` +
    "function chunk(path){return chunks[path]||(chunks[path]=inner(path).catch(function(e){" +
    "delete chunks[path];throw e}))}" +
    'Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,' +
    "get:function(){return inner&&function(path){var groups=groupsOf(path);" +
    "return groups.length?Promise.all(groups.map(load).concat([chunk(path)])).then(function(){}):chunk(path)}}," +
    "set:function(fn){inner=fn}})})()</script>"
  );
}
