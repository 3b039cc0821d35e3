/*
 * Compares the catalogue files on disk with one another, so that a forgotten key, a renamed
 * placeholder or an extra language fails the run. The JSON files beside the test are read once
 * while tests are being collected, because describe.each needs its rows at that moment. The
 * imported Spanish catalogue is the yardstick for every row, Spanish itself included.
 */
import { readdirSync, readFileSync } from "fs";
import { basename, join } from "path";

import { LANGUAGES } from "../constants/vocabulary";
import es from "./es.json";

type Catalogue = Record<string, string>;

const spanish: Catalogue = es;
/**
 * A key has two to five dot-separated parts: "nav.tier.pro" passes with three, a bare "nav" does
 * not.
 */
const KEY = /^[a-z0-9_]+(\.[a-z0-9_]+){1,4}$/;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Sorted because word order differs between languages; repeats stay in, so the comparison covers
 * how often a name occurs.
 */
const placeholders = (text: string): string[] => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

const units = readdirSync(__dirname)
  .filter((file) => file.endsWith(".json"))
  .map((file): [string, Catalogue] => [
    basename(file, ".json"),
    JSON.parse(readFileSync(join(__dirname, file), "utf8")),
  ]);

describe("the catalogues", () => {
  it("are one per UI language, no more", () => {
    expect(units.map(([language]) => language).sort()).toEqual([...LANGUAGES].sort());
  });

  it("name a placeholder at most once per Spanish text", () => {
    for (const [key, text] of Object.entries(spanish)) {
      const names = placeholders(text);
      // The key rides along in the pair so that a failure names it. A text such as "{n} de {n}"
      // would give 1 against 2.
      expect([key, new Set(names).size]).toEqual([key, names.length]);
    }
  });
});

// Spanish is the reference: every other catalogue carries exactly its keys, and each text the same
// placeholders and ellipses as the Spanish one. New keys land in all four at once.
describe.each(units)("catalogue %s", (_language, catalogue) => {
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
