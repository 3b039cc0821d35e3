import { readdirSync, readFileSync } from "fs";
import { join } from "path";

import es from "./es.json";

type Catalogue = Record<string, string>;

const spanish: Catalogue = es;
const KEY = /^[a-z0-9_]+(\.[a-z0-9_]+){1,4}$/;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const placeholders = (text: string): string[] => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
const count = <T extends string>(values: T[]): Record<T, number> => {
  const counts = {} as Record<T, number>;
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
};

const units = readdirSync(__dirname)
  .filter((file) => file.endsWith(".json"))
  .map((file): [string, Catalogue] => [file, JSON.parse(readFileSync(join(__dirname, file), "utf8"))]);
// A unit still written as {} is a placeholder awaiting its texts; it reads as Spanish until filled.
const written = units.filter(([, catalogue]) => Object.keys(catalogue).length > 0);
const pending = units.filter(([, catalogue]) => Object.keys(catalogue).length === 0);

describe("the Spanish catalogue", () => {
  const keys = Object.keys(spanish);

  it("holds the 855 keys in their segment and family counts", () => {
    expect(keys).toHaveLength(855);
    expect(count(keys.map((key) => String(key.split(".").length)))).toEqual({
      "2": 129,
      "3": 428,
      "4": 279,
      "5": 19,
    });
    expect(count(keys.map((key) => key.split(".")[0]))).toEqual({
      screen: 356,
      admin: 84,
      auth: 54,
      page: 46,
      transparency: 37,
      mod: 32,
      component: 27,
      ai: 26,
      camera: 23,
      nav: 22,
      common: 21,
      tutorial: 19,
      settings: 19,
      home: 13,
      scan: 12,
      landing: 12,
      form: 11,
      a11y: 10,
      seo: 10,
      recipe: 7,
      notfound: 5,
      topbar: 4,
      error: 3,
      health: 1,
      tier: 1,
    });
    expect(
      new Set(keys.filter((key) => key.startsWith("screen.")).map((key) => key.split(".")[1])).size,
    ).toBe(21);
  });

  it("has 55 keys with placeholders, 32 names, none twice in one text", () => {
    const withPlaceholders = keys.filter((key) => placeholders(spanish[key]).length > 0);
    expect(withPlaceholders).toHaveLength(55);
    for (const key of withPlaceholders) {
      const names = placeholders(spanish[key]);
      expect(new Set(names).size).toBe(names.length);
    }
    expect([...new Set(withPlaceholders.flatMap((key) => placeholders(spanish[key])))].sort()).toEqual([
      "calories",
      "caption",
      "comments",
      "current",
      "date",
      "done",
      "email",
      "from",
      "label",
      "lang",
      "likes",
      "limit",
      "list",
      "n",
      "name",
      "pct",
      "philosophy",
      "plan",
      "posts",
      "price",
      "query",
      "rank",
      "remaining",
      "selected",
      "tier",
      "title",
      "to",
      "toBuy",
      "total",
      "unlocked",
      "username",
      "variant",
    ]);
  });

  it("uses the two ellipses on 11 and 24 keys", () => {
    expect(keys.filter((key) => spanish[key].includes("…"))).toHaveLength(11);
    expect(keys.filter((key) => spanish[key].includes("..."))).toHaveLength(24);
  });
});

describe.each(written)("catalogue %s", (_file, catalogue) => {
  it("has the Spanish key set, every key in the key grammar", () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(spanish).sort());
    for (const key of Object.keys(catalogue)) expect(key).toMatch(KEY);
  });

  it("holds a non-empty single-line text for every key", () => {
    for (const [key, text] of Object.entries(catalogue)) {
      expect([key, typeof text === "string" && text.length > 0 && !/[\r\n\u2028\u2029]/.test(text)]).toEqual([
        key,
        true,
      ]);
    }
  });

  it("holds the Spanish placeholder names, each as often, and the same ellipses", () => {
    for (const [key, text] of Object.entries(catalogue)) {
      const source = spanish[key] ?? "";
      expect([key, placeholders(text)]).toEqual([key, placeholders(source)]);
      expect([key, text.includes("…"), text.includes("...")]).toEqual([
        key,
        source.includes("…"),
        source.includes("..."),
      ]);
    }
  });
});

if (pending.length > 0) it.todo(`fill the placeholder units ${pending.map(([file]) => file).join(", ")}`);
