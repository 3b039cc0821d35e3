/*
 * Runs the chunk splitter on small handmade chunks, from parsing through splitting and grouping to
 * the browser loader. The first three parts compare module ids and chunk names, so a wrong walk
 * through the dependencies shows up as a module in the wrong list. The loader is tested as the
 * real inline script, run in a `vm` context with a fake document; the tests fire `onload` and
 * `onerror` by hand to decide when a group arrives or fails.
 */
import vm from "node:vm";

import { chunkKey, groupRest, parseChunk, restLoaderScript, splitCommon } from "./split-common";

/**
 * `define(10, [11])` gives `__d(function(g,r,i,a,m,e,d){m.exports=10},10,[11]);`, the one-line
 * form parseChunk looks for.
 */
const define = (id: number, deps: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

describe("reading a chunk", () => {
  // Module 2 has `},7,[8]);` inside a string, which must not be taken for its end. Of its map only
  // the numeric keys count, so `paths` drops out and [3, 9] is left.
  it("finds each module's id and dependencies: arrays, maps with async paths, bodies over lines", () => {
    const js = [
      define(1, [2, 3]),
      "/**",
      " * @license some-lib",
      " */",
      define(2, { 0: 3, 1: 9, paths: { 9: "/_expo/static/js/web/x-1.js" } }, 'm.exports="},7,[8]);"'),
      define(3, [], "m.exports=`one\nline break\nlater`"),
      "//# sourceMappingURL=/_expo/static/js/web/__common-a.js.map",
    ].join("\n");
    const { modules, other } = parseChunk(js);
    expect(modules.map(({ id, deps }) => ({ id, deps }))).toEqual([
      { id: 1, deps: [2, 3] },
      { id: 2, deps: [3, 9] },
      { id: 3, deps: [] },
    ]);
    expect(modules[1].text.startsWith("/**\n * @license some-lib\n */\n__d(")).toBe(true);
    // This body covers three lines; parseChunk keeps adding lines until the text ends in an id and
    // a dependency list.
    expect(modules[2].text).toContain("line break");
    expect(other).toEqual([]);
  });

  it("refuses a definition that never closes", () => {
    expect(() => parseChunk("__d(function(){")).toThrow("never ends");
  });
});

describe("splitting the common chunk", () => {
  const common = [define(10, [11]), define(11, []), define(12, [13]), define(13, [11]), define(14, [])].join(
    "\n",
  );

  it("keeps what the start chunks reach, also through the common chunk itself, and moves the rest", () => {
    // 500 is not in the common chunk and is passed over. 10 leads to 11; 12 and 13 also lead
    // there, but nothing from the landing reaches them, so they move.
    const landing = define(1, [10, 500]);
    const split = splitCommon(common, [landing]);
    expect(parseChunk(split.start).modules.map((m) => m.id)).toEqual([10, 11]);
    expect(parseChunk(split.rest).modules.map((m) => m.id)).toEqual([12, 13, 14]);
    expect({ start: split.startCount, rest: split.restCount }).toEqual({ start: 2, rest: 3 });
  });

  it("refuses a common chunk with code outside its modules (a run statement, a changed format)", () => {
    expect(() => splitCommon(`${common}\n__r(10);`, [])).toThrow("outside modules");
    // A line inside a string that happens to end like a definition cannot pass unnoticed either.
    const tricky = define(15, [], "m.exports=`a},16,[1]);\nb`");
    // The first line of `tricky` reads as a complete module 16 with dependency 1. The line after
    // it then starts no definition, lands in `other`, and that is what throws.
    expect(() => splitCommon(`${common}\n${tricky}`, [])).toThrow("outside modules");
  });
});

describe("grouping the rest", () => {
  // 20 needs 21; each definition is about fifty characters.
  const rest = [define(20, [21]), define(21, []), define(22, []), define(23, []), define(24, [])].join("\n");
  // a needs 20, and through it 21. b adds 22; its 2 is its own module. c needs 23 and defines 30
  // itself. d runs a statement, so it counts as needing all five.
  const lazy = new Map([
    ["a-1.js", define(1, [20])],
    ["b-2.js", define(2, [20, 22, 2])],
    ["c-3.js", [define(3, [23, 30]), define(30, [])].join("\n")],
    ["d-4.js", `${define(4, [])}\n__r(4);`],
  ]);
  // Chunk names are sorted because a set has no order worth testing; module ids are left as they
  // come, since their order is part of the result.
  const shape = (groups: ReturnType<typeof groupRest>) =>
    groups.map((g) => ({ ids: g.modules.map((m) => m.id), chunks: [...g.chunks].sort() }));

  it("groups the modules by the chunks that reach them, through the rest itself; code outside definitions needs all", () => {
    // With a minimum of 0 no group is too small, so nothing is merged.
    expect(shape(groupRest(rest, lazy, 0))).toEqual([
      { ids: [20, 21], chunks: ["a-1.js", "b-2.js", "d-4.js"] },
      { ids: [22], chunks: ["b-2.js", "d-4.js"] },
      { ids: [23], chunks: ["c-3.js", "d-4.js"] },
      { ids: [24], chunks: ["d-4.js"] },
    ]);
  });

  it("puts a small group with the fewest-chunk group that all its chunks load, or with the other left-overs", () => {
    // 20 and 21 together come to 100 characters and pass the minimum of 80; the single modules
    // have 49 each and must find a host.
    expect(shape(groupRest(rest, lazy, 80))).toEqual([
      // 22 and 24 go where all their chunks go; no large group holds both c and d, so 23 is left over.
      { ids: [20, 21, 22, 24], chunks: ["a-1.js", "b-2.js", "d-4.js"] },
      { ids: [23], chunks: ["c-3.js", "d-4.js"] },
    ]);
  });

  it("keeps a module no chunk reaches in a group of no chunk", () => {
    // Without d nothing reaches 24, yet it must stay in the output or its definition would be
    // lost.
    const some = new Map([...lazy].filter(([file]) => file !== "d-4.js"));
    expect(shape(groupRest(rest, some, 0)).at(-1)).toEqual({ ids: [24], chunks: [] });
  });

  it("knows a chunk by the start of its hash", () => {
    expect(chunkKey("/_expo/static/js/web/home-83fb487b7c496540ee26d03422455fae.js")).toBe("83fb487b7c49");
    expect(chunkKey("/x/entry.js")).toBeNull();
  });
});

describe("the loader of the rest", () => {
  // The script in a page of its own: a document that records the scripts added to it.
  function page() {
    const added: { src: string; onload?: () => void; onerror?: () => void }[] = [];
    const html = restLoaderScript(
      ["/js/rest-0.js", "/js/rest-1.js"],
      new Map([
        ["aa", [0]],
        ["bb", [0, 1]],
      ]),
    );
    const [, attrs, source] = /<script ([^>]*)>([\s\S]*)<\/script>/.exec(html)!;
    const dataset: Record<string, string> = {};
    // Does what a browser does for `dataset`: `data-common-rest` becomes `commonRest`, the name
    // the script reads.
    for (const [, name, value] of attrs.matchAll(/data-([a-z-]+)="([^"]*)"/g))
      dataset[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
    const document = {
      currentScript: { dataset },
      createElement: () => ({}) as (typeof added)[number],
      head: { appendChild: (s: (typeof added)[number]) => added.push(s) },
    };
    const context = vm.createContext({ document });
    vm.runInContext(`globalThis.globalThis = this; ${source}`, context);
    const global = context as { __loadBundleAsync?: (path: string) => Promise<void> };
    const inner = jest.fn(async (_path: string) => {});
    // Has to follow the script: the assignment goes through the setter it installed, and reading
    // the property in `load` then gives the wrapper around `inner`.
    global.__loadBundleAsync = inner;
    return { added, inner, load: (path: string) => global.__loadBundleAsync!(path) };
  }

  it("loads a chunk the table does not name by itself", async () => {
    const { added, inner, load } = page();
    await load("/js/es-cc.js");
    expect(inner).toHaveBeenCalledWith("/js/es-cc.js");
    expect(added).toEqual([]);
  });

  it("fetches a chunk's groups beside it, each once, and waits for all", async () => {
    const { added, inner, load } = page();
    let settled = false;
    const home = load("/js/home-bb.js").then(() => (settled = true));
    expect(inner).toHaveBeenCalledWith("/js/home-bb.js");
    expect(added.map((s) => s.src)).toEqual(["/js/rest-0.js", "/js/rest-1.js"]);
    // One of two groups is in, so the promise must still be pending after a turn of the microtask
    // queue.
    added[0].onload!();
    await Promise.resolve();
    expect(settled).toBe(false);
    added[1].onload!();
    await home;
    // aa needs only group 0, which is already there, so no third script is added.
    await load("/js/login-aa.js");
    expect(added).toHaveLength(2);
  });

  it("shares one fetch of a chunk asked for twice while it loads, and fetches it again after a failure", async () => {
    const { inner, load } = page();
    let fail = true;
    inner.mockImplementation(async () => {
      if (fail) throw new Error("offline");
    });
    // Both calls come before the first failure and share one promise. The failure clears it, so
    // the next call fetches anew; the last one reuses that success, which makes two fetches in
    // all.
    await expect(Promise.all([load("/js/es-cc.js"), load("/js/es-cc.js")])).rejects.toThrow("offline");
    expect(inner).toHaveBeenCalledTimes(1);
    fail = false;
    await load("/js/es-cc.js");
    await load("/js/es-cc.js");
    expect(inner).toHaveBeenCalledTimes(2);
  });

  it("takes every group for a path it cannot read, and tries a group again after a failed fetch", async () => {
    const { added, load } = page();
    const failed = load("/js/entry.js");
    expect(added.map((s) => s.src)).toEqual(["/js/rest-0.js", "/js/rest-1.js"]);
    // One failed group rejects the whole load and clears only its own slot. Group 1 is still on
    // its way, so the next load adds just rest-0 again.
    added[0].onerror!();
    await expect(failed).rejects.toThrow("rest-0.js failed");
    void load("/js/login-aa.js");
    expect(added.map((s) => s.src)).toEqual(["/js/rest-0.js", "/js/rest-1.js", "/js/rest-0.js"]);
  });
});
