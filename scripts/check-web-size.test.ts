/*
 * Pins down the size guard for the web export: first its parsers, on small HTML and bundle
 * strings, then the whole choice of chunks, on a throwaway export directory. The export tests
 * write an entry bundle, stub chunks and an index.html, then compare the name of each chosen chunk
 * and the reason it was chosen. Both export suites make a new directory before each test and
 * delete it after, so a test may overwrite a chunk without touching the next one. The budget test
 * feeds made-up sizes to the verdict and reads no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import {
  homeChunks,
  indexScripts,
  landingChunks,
  commonRest,
  overBudget,
  routeTable,
  type Chunk,
} from "./check-web-size";

/**
 * Begins with a slash, so it serves as a URL prefix in the HTML and, through path.join, as a
 * folder under the export directory.
 */
const JS = "/_expo/static/js/web";

// The shape Metro gives a lazy require.context: getters by key, then the module id and its
// dependency map, whose `paths` name each route module's chunk.
const TABLE =
  `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{` +
  `"./(auth)/_layout.tsx":{enumerable:!0,get(){var t;return t=r(d[1])(d[0],d.paths),r(d[1]),t}},` +
  `"./(auth)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},` +
  `"./(auth)/login.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},` +
  `"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)}});` +
  `function p(p){return t[p]}p.keys=function(){return Object.keys(t)},m.exports=p},749,` +
  `{"0":752,"1":750,"2":753,"3":754,"4":755,"paths":{"752":"${JS}/_layout-a.js",` +
  `"753":"${JS}/index-b.js","754":"${JS}/login-c.js","755":"${JS}/_layout-d.js"}});\n` +
  `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},750,[1]);`;

// The same table with the home route in the login's place.
const HOME_TABLE = TABLE.replace('"./(auth)/login.tsx"', '"./(app)/home.tsx"').replace(
  "login-c.js",
  "home-c.js",
);

describe("index.html scripts", () => {
  it("takes script tags and script preloads in order, once each, and nothing else", () => {
    const html = `<head>
      <link rel="preload" href="/font.woff2" as="font" crossorigin>
      <link rel="stylesheet" href="/site.css">
      <link rel="preload" as="script" href="${JS}/index-b.js">
      <link rel=modulepreload href='${JS}/m.js'>
    </head><body>
      <script src="${JS}/entry.js" defer></script>
      <script>inline()</script>
      <!-- <script src="${JS}/commented.js"></script> -->
      <SCRIPT defer SRC="${JS}/index-b.js"></SCRIPT>
    </body>`;
    // index-b.js is both preloaded and loaded by a tag; the duplicate keeps its first place, ahead
    // of entry.js. The commented tag is stripped before parsing, and the inline script has no src
    // to report.
    expect(indexScripts(html)).toEqual([`${JS}/index-b.js`, `${JS}/m.js`, `${JS}/entry.js`]);
  });
});

describe("index.html loader", () => {
  it("reads which groups of the common chunk's rest each chunk fetches, as the loader does, not from comments", () => {
    const html = `<!-- <script data-common-rest="${JS}/old.js"></script> -->
      <script data-common-rest="${JS}/r0.js ${JS}/r1.js" data-needs="aa:0 bb:0,1">(function(){})()</script>`;
    const groupsOf = commonRest(html)!;
    // "bb:0,1" holds positions in data-common-rest: 0 is r0.js and 1 is r1.js.
    expect(groupsOf(`${JS}/home-bb.js`)).toEqual([`${JS}/r0.js`, `${JS}/r1.js`]);
    expect(groupsOf(`${JS}/login-aa.js`)).toEqual([`${JS}/r0.js`]);
    // A key that data-needs doesn't list gets no group, whereas entry.js below yields no key at
    // all and so gets every group.
    expect(groupsOf(`${JS}/es-cc.js`)).toEqual([]);
    expect(groupsOf(`${JS}/entry.js`)).toEqual([`${JS}/r0.js`, `${JS}/r1.js`]);
    expect(commonRest("<script>(function(){})()</script>")).toBeNull();
  });
});

describe("route table", () => {
  it("maps each route key to its chunk", () => {
    // For the login route the getter reads d[3], the dependency map turns "3" into module 754, and
    // paths turns 754 into login-c.js. The first getter has a block body instead of an arrow, so
    // both forms are covered.
    expect(routeTable(TABLE)).toEqual(
      new Map([
        ["./(auth)/_layout.tsx", `${JS}/_layout-a.js`],
        ["./(auth)/index.tsx", `${JS}/index-b.js`],
        ["./(auth)/login.tsx", `${JS}/login-c.js`],
        ["./_layout.tsx", `${JS}/_layout-d.js`],
      ]),
    );
  });

  it("is null in a bundle without it", () => {
    // Null rather than an error, because the chunk search tries each script of index.html until
    // one yields a table.
    expect(routeTable(`__d(function(g,r,i,a,m,e,d){m.exports=1},1,[]);`)).toBeNull();
  });
});

describe("landing chunks of an export", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), "web-size-"));
    mkdirSync(path.join(dist, JS), { recursive: true });
    // Every chosen chunk is read to be sized, so each one the table can add must exist on disk.
    for (const name of ["_layout-a", "index-b", "login-c", "_layout-d"]) {
      writeFileSync(path.join(dist, JS, `${name}.js`), `/* ${name} */`);
    }
    writeFileSync(path.join(dist, JS, "entry.js"), TABLE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // A function, not a value: each test writes its own index.html first, and the export is read at
  // the call.
  const files = () => landingChunks(dist).map((c) => [path.basename(c.file), c.why]);

  it("adds the layouts and the landing route to what index.html loads, but no other route", () => {
    writeFileSync(path.join(dist, "index.html"), `<script src="${JS}/entry.js" defer></script>`);
    // Scripts of index.html come first, then the table's additions in table order. login-c.js is
    // on disk and in the table, yet stays out because it is neither a layout nor the landing
    // route.
    expect(files()).toEqual([
      ["entry.js", "index.html"],
      ["_layout-a.js", "./(auth)/_layout.tsx"],
      ["index-b.js", "./(auth)/index.tsx"],
      ["_layout-d.js", "./_layout.tsx"],
    ]);
  });

  it("counts a chunk index.html already preloads once", () => {
    writeFileSync(
      path.join(dist, "index.html"),
      `<link rel="preload" as="script" href="${JS}/index-b.js"><script src="${JS}/entry.js" defer></script>`,
    );
    // index-b.js keeps the reason "index.html", since the table adds a chunk only when it isn't in
    // the set yet.
    expect(files()).toEqual([
      ["index-b.js", "index.html"],
      ["entry.js", "index.html"],
      ["_layout-a.js", "./(auth)/_layout.tsx"],
      ["_layout-d.js", "./_layout.tsx"],
    ]);
  });

  it("adds the Spanish catalogue's chunk that the landing's code names, and no other chunk it names", () => {
    writeFileSync(path.join(dist, "index.html"), `<script src="${JS}/entry.js" defer></script>`);
    // The pattern wants a slash right before "es-", which keeps recipes-1a.js out although its
    // name also ends in "es-1a.js".
    writeFileSync(
      path.join(dist, JS, "_layout-d.js"),
      `{"paths":{"8":"${JS}/recipes-1a.js","9":"${JS}/es-0f.js","10":"${JS}/en-2b.js"}}`,
    );
    writeFileSync(path.join(dist, JS, "es-0f.js"), "/* es */");
    expect(files()).toContainEqual(["es-0f.js", "the Spanish catalogue"]);
    // The usual four chunks plus the catalogue.
    expect(files()).toHaveLength(5);
  });

  // Each row gives the end of the test's title, the script tags, the data-needs value and whether
  // rest.js should count. "b:0" says that index-b.js needs group 0, which is rest.js. In the
  // second row no start chunk is left to load lazily, so the same need adds nothing.
  it.each([
    ["once a start chunk that needs it loads lazily", `<script src="${JS}/entry.js"></script>`, "b:0", true],
    [
      "not while index.html loads every start chunk itself",
      ["entry", "_layout-a", "index-b", "_layout-d"]
        .map((c) => `<script src="${JS}/${c}.js"></script>`)
        .join(""),
      "b:0",
      false,
    ],
    ["not when the lazy start chunks need none of it", `<script src="${JS}/entry.js"></script>`, "", false],
  ])("counts a group of the common chunk's rest %s", (_, tags, needs, counted) => {
    writeFileSync(path.join(dist, JS, "rest.js"), "/* rest */");
    const loader = `<script data-common-rest="${JS}/rest.js" data-needs="${needs}">load()</script>`;
    writeFileSync(path.join(dist, "index.html"), `${loader}${tags}`);
    expect(files().some(([file]) => file === "rest.js")).toBe(counted);
  });

  it("refuses an export whose scripts hold no route table", () => {
    writeFileSync(path.join(dist, "index.html"), `<script src="${JS}/login-c.js"></script>`);
    // login-c.js exists but holds just a stub comment, so this fails on the missing table and not
    // on a missing file.
    expect(() => landingChunks(dist)).toThrow("no script of index.html holds the route table");
  });
});

describe("budget", () => {
  const chunk = (file: string, gzip: number): Chunk => ({
    file: `${JS}/${file}`,
    raw: gzip * 4,
    gzip,
    why: "index.html",
  });
  // These add up to exactly 401 KB, so the two budgets below sit right at the total and 1 KB under
  // it.
  const chunks = [chunk("a.js", 300 * 1024), chunk("b.js", 100 * 1024), chunk("c.js", 1024)];

  it("passes at the budget and fails above it, naming the figure, the budget and the largest chunks", () => {
    expect(overBudget(chunks, 401 * 1024)).toBeNull();
    const message = overBudget(chunks, 400 * 1024);
    expect(message).toContain(
      "401.0 KB gzip, over its budget of 400.0 KB (scripts/check-web-size.ts) by 1.0 KB",
    );
    // The list closes the message, largest first, with sizes padded so the figures line up.
    expect(message?.split("\n").slice(-3)).toEqual([
      "   300.0 KB  a.js (index.html)",
      "   100.0 KB  b.js (index.html)",
      "     1.0 KB  c.js (index.html)",
    ]);
  });
});

describe("cold signed-in home chunks of an export", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), "web-size-"));
    mkdirSync(path.join(dist, JS), { recursive: true });
    // supabaseClient, SideDrawer and the two expected parts lie in the same folder, so the file
    // name pattern alone has to tell them apart.
    for (const name of [
      "_layout-a",
      "index-b",
      "home-c",
      "_layout-d",
      "SignedInFrame-0f",
      "supabaseClient-1e",
      "readClient-3c",
      "SideDrawer-2d",
    ]) {
      writeFileSync(path.join(dist, JS, `${name}.js`), `/* ${name} */`);
    }
    // This table still has the landing route's key, which the parser needs to find the table even
    // when the home is measured.
    writeFileSync(path.join(dist, JS, "entry.js"), HOME_TABLE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("adds the home route, the signed-in frame and the first screen's reader to the start, but no part that comes later", () => {
    writeFileSync(
      path.join(dist, "index.html"),
      `<script src="${JS}/entry.js" defer></script><script src="${JS}/index-b.js" defer></script>`,
    );
    // index-b.js is here only because index.html loads it; the home visit doesn't add the landing
    // route. The parts come last in sorted file order, where the capital S goes before the small
    // r.
    expect(homeChunks(dist).map((c) => [path.basename(c.file), c.why])).toEqual([
      ["entry.js", "index.html"],
      ["index-b.js", "index.html"],
      ["_layout-a.js", "./(auth)/_layout.tsx"],
      ["home-c.js", "./(app)/home.tsx"],
      ["_layout-d.js", "./_layout.tsx"],
      ["SignedInFrame-0f.js", "a part the signed-in start fetches"],
      ["readClient-3c.js", "a part the signed-in start fetches"],
    ]);
  });
});
