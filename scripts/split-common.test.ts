import vm from "node:vm";

import { needsRest, parseChunk, restLoaderScript, splitCommon } from "./split-common";

const define = (id: number, deps: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

describe("reading a chunk", () => {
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
    const landing = define(1, [10, 500]);
    const split = splitCommon(common, [landing]);
    expect(parseChunk(split.start).modules.map((m) => m.id)).toEqual([10, 11]);
    expect(parseChunk(split.rest).modules.map((m) => m.id)).toEqual([12, 13, 14]);
    expect({ start: split.startCount, rest: split.restCount }).toEqual({ start: 2, rest: 3 });
  });

  it("tells the lazy chunks that need the rest from those that stand alone", () => {
    const restIds = new Set(splitCommon(common, [define(1, [10])]).restIds);
    expect(needsRest(define(50, [13, 11]), restIds)).toBe(true);
    expect(needsRest([define(51, [52]), define(52, [11])].join("\n"), restIds)).toBe(false);
    expect(needsRest(`${define(53, [])}\n__r(53);`, restIds)).toBe(true);
  });

  it("refuses a common chunk with code outside its modules (a run statement, a changed format)", () => {
    expect(() => splitCommon(`${common}\n__r(10);`, [])).toThrow("outside modules");
    // A line inside a string that happens to end like a definition cannot pass unnoticed either.
    const tricky = define(15, [], "m.exports=`a},16,[1]);\nb`");
    expect(() => splitCommon(`${common}\n${tricky}`, [])).toThrow("outside modules");
  });
});

describe("the loader of the rest", () => {
  // The script in a page of its own: a document that records the scripts added to it.
  function page() {
    const added: { src: string; onload?: () => void; onerror?: () => void }[] = [];
    const html = restLoaderScript("/_expo/static/js/web/rest-1.js", ["/es-1.js", "/en-1.js"]);
    const [, attrs, source] = /<script ([^>]*)>([\s\S]*)<\/script>/.exec(html)!;
    const dataset: Record<string, string> = {};
    for (const [, name, value] of attrs.matchAll(/data-([a-z-]+)="([^"]*)"/g))
      dataset[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
    const document = {
      currentScript: { dataset },
      createElement: () => ({}) as (typeof added)[number],
      head: { appendChild: (s: (typeof added)[number]) => added.push(s) },
    };
    const context = vm.createContext({ document });
    vm.runInContext(`globalThis.globalThis = this; ${source}`, context);
    return { added, global: context as { __loadBundleAsync?: (path: string) => Promise<void> } };
  }

  it("loads a chunk that stands alone by itself", async () => {
    const { added, global } = page();
    const inner = jest.fn(async () => {});
    global.__loadBundleAsync = inner;
    await global.__loadBundleAsync!("/es-1.js");
    expect(inner).toHaveBeenCalledWith("/es-1.js");
    expect(added).toEqual([]);
  });

  it("fetches the rest once, beside the first chunk asked for, and waits for both", async () => {
    const { added, global } = page();
    const inner = jest.fn(async () => {});
    global.__loadBundleAsync = inner;
    let settled = false;
    const first = global.__loadBundleAsync!("/_expo/static/js/web/login-1.js").then(() => (settled = true));
    expect(inner).toHaveBeenCalledWith("/_expo/static/js/web/login-1.js");
    expect(added.map((s) => s.src)).toEqual(["/_expo/static/js/web/rest-1.js"]);
    await Promise.resolve();
    expect(settled).toBe(false);
    added[0].onload!();
    await first;
    await global.__loadBundleAsync!("/_expo/static/js/web/home-1.js");
    expect(added).toHaveLength(1);
  });

  it("tries the rest again after a failed fetch", async () => {
    const { added, global } = page();
    global.__loadBundleAsync = async () => {};
    const failed = global.__loadBundleAsync!("/a.js");
    added[0].onerror!();
    await expect(failed).rejects.toThrow("rest-1.js failed");
    void global.__loadBundleAsync!("/a.js");
    expect(added).toHaveLength(2);
  });
});
