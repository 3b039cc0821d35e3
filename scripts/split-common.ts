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
  restIds: ReadonlySet<number>;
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
  const join = (list: ModuleDef[]) => list.map((m) => m.text).join("\n") + "\n";
  return {
    start: join(start),
    rest: join(rest),
    startCount: start.length,
    restCount: rest.length,
    restIds: new Set(rest.map((m) => m.id)),
  };
}

/** Whether a lazy chunk needs a module of the rest (a chunk that is not plain definitions does). */
export function needsRest(chunk: string, restIds: ReadonlySet<number>): boolean {
  const { modules, other } = parseChunk(chunk);
  if (other.length > 0) return true;
  const own = new Set(modules.map((m) => m.id));
  return modules.some((m) => m.deps.some((dep) => restIds.has(dep) && !own.has(dep)));
}

/** A chunk file name in the export's own style: `<name>-<md5 of the content>.js`. */
export function chunkName(name: string, content: string): string {
  return `${name}-${createHash("md5").update(content).digest("hex")}.js`;
}

/**
 * The loader, inline in the head so it is in place before any chunk runs: it wraps the bundle
 * loader the entry installs, so the first chunk that needs the rest of the common chunk brings it
 * along. Chunks that need none of it (`alone`: the language catalogues, say) load by themselves.
 * The script's data attributes name both, for the size guard as much as for the script.
 */
export function restLoaderScript(restUrl: string, alone: readonly string[]): string {
  const attr = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  return (
    `<script data-common-rest="${attr(restUrl)}" data-alone="${attr(alone.join(" "))}">` +
    "(function(){var data=document.currentScript.dataset,restUrl=data.commonRest," +
    'alone=new Set(data.alone.split(" ")),rest=null,inner;' +
    "function loadRest(){return rest||(rest=new Promise(function(resolve,reject){" +
    'var s=document.createElement("script");s.src=restUrl;s.onload=function(){resolve()};' +
    's.onerror=function(){rest=null;reject(new Error("Loading "+restUrl+" failed"))};' +
    "document.head.appendChild(s)}))}" +
    'Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,' +
    "get:function(){return inner&&function(path){return alone.has(path)?inner(path):" +
    "Promise.all([loadRest(),inner(path)]).then(function(){})}}," +
    "set:function(fn){inner=fn}})})()</script>"
  );
}
