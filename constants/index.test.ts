/*
 * Checks the display helpers and fixed tables of the constants module: number, day and count-key
 * formatting, the start of a week, the country list and the plan ladder. Most cases call the
 * helpers directly in the jest worker and compare exact strings. The fixed-zone week cases instead
 * travel as JSON to a child process, which loads the same module under another time zone and
 * prints its answers for the parent to compare. The plan and country tests check relations between
 * entries, so adding a country or changing a price needs no edit here while those relations hold.
 */
import { execFileSync } from "node:child_process";
import path from "node:path";

import {
  countKey,
  countryName,
  formatDay,
  formatDecimal,
  formatGrams,
  formatKcal,
  formatPercent,
  getWeekStart,
  SUBSCRIPTION_PLANS,
  SUPPORTED_COUNTRIES,
} from "./index";

describe("number formatters", () => {
  it.each([
    [formatKcal, 0, "0"],
    [formatKcal, 249.5, "250"],
    [formatKcal, -2.5, "-2"],
    [formatKcal, undefined, "—"],
    [formatKcal, null, "—"],
    [formatKcal, NaN, "—"],
    [formatGrams, 12.5, "13g"],
    [formatGrams, 0, "0g"],
    [formatGrams, undefined, "—"],
    [formatPercent, 87.4, "87%"],
    [formatPercent, NaN, "—"],
  ])("%p(%p) gives %p", (format, value, expected) => {
    // The cast lets the null and undefined rows past the type checker, as the table mixes them
    // with numbers.
    expect(format(value as number)).toBe(expected);
  });

  // An undefined digits argument takes the default of 1. The 1.005 row pins binary rounding: 1.005
  // * 100 is slightly under 100.5, so the floor gives 100 and the text is "1", not "1.01".
  it.each([
    [2.25, undefined, "2.3"],
    [3, undefined, "3"],
    [0.15, 1, "0.2"],
    [1.005, 2, "1"],
    [1.2345, 3, "1.235"],
    [-2.25, 1, "-2.2"],
    [0, 2, "0"],
    [undefined, 1, "—"],
    [NaN, 2, "—"],
  ])("formatDecimal(%p, %p) gives %p", (value, digits, expected) => {
    expect(formatDecimal(value as number, digits)).toBe(expected);
  });
});

// Week starts are local-time dates; the zone of a jest worker cannot be changed from inside,
// so these cases run in a child process pinned to a zone with daylight saving.
function weekStartsIn(timeZone: string, instants: string[]): string[] {
  const root = path.resolve(__dirname, "..");
  // The instants become a literal inside the script. Those without a "Z" are read as local time in
  // the child's zone, those with one as UTC.
  const script = `
    const { getWeekStart } = require("./constants/index.ts");
    const instants = ${JSON.stringify(instants)};
    process.stdout.write(JSON.stringify(instants.map((at) => getWeekStart(new Date(at)))));
  `;
  // TZ comes after the spread so that it overrides an inherited value. A child that exits with an
  // error makes this call throw, which fails the test.
  const out = execFileSync(path.join(root, "node_modules/.bin/tsx"), ["-e", script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: "utf8",
  });
  return JSON.parse(out) as string[];
}

describe("countKey", () => {
  it.each([
    [0, "screen.search.tag.posts.many"],
    [1, "screen.search.tag.posts.one"],
    [2, "screen.search.tag.posts.many"],
  ])("%i takes %s, which every catalogue holds", (n, key) => {
    expect(countKey("screen.search.tag.posts", n)).toBe(key);
    // The keys are compared as a flat list because they contain dots, which a property-path
    // matcher would read as nesting.
    for (const lang of ["es", "en", "zh", "hi"])
      expect(Object.keys(jest.requireActual(`../locales/${lang}.json`))).toContain(key);
  });
});

describe("getWeekStart", () => {
  // Each row holds a name, an instant and the expected Monday. For the Sunday 2025-01-05 the
  // offset is -6, and day -1 of January rolls back to 2024-12-30.
  const cases: [string, string, string][] = [
    ["Monday", "2024-03-04T12:00:00", "2024-03-04"],
    ["Sunday", "2024-03-10T12:00:00", "2024-03-04"],
    ["Sunday across a year", "2025-01-05T12:00:00", "2024-12-30"],
    ["Friday across a month", "2024-03-01T12:00:00", "2024-02-26"],
    ["Sunday one minute before midnight", "2024-03-10T23:59:00", "2024-03-04"],
    ["Monday at midnight", "2024-03-11T00:00:00", "2024-03-11"],
    // 23:30 UTC on a Sunday is already Monday 00:30 in Madrid.
    ["a UTC Sunday that is a local Monday", "2024-03-10T23:30:00Z", "2024-03-11"],
    // 23:00 UTC on a Saturday is the first minute of Sunday in Madrid.
    ["a UTC Saturday that is a local Sunday", "2024-03-09T23:00:00Z", "2024-03-04"],
    ["Sunday at the end of a daylight-saving week", "2024-03-31T12:00:00", "2024-03-25"],
  ];

  it("gives the local Monday in a fixed zone", () => {
    const results = weekStartsIn(
      "Europe/Madrid",
      cases.map(([, at]) => at),
    );
    // Pairing each result with its case name makes a failed comparison show which row broke.
    expect(cases.map(([name], i) => [name, results[i]])).toEqual(cases.map(([name, , want]) => [name, want]));
  });

  it("defaults to today", () => {
    // Month 5 is June, and 16 June 2024 is a Sunday, so the Monday is six days earlier. The
    // finally block restores the real clock even when the expectation fails.
    jest.useFakeTimers({ now: new Date(2024, 5, 16, 9) });
    try {
      expect(getWeekStart()).toBe("2024-06-10");
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("formatDay", () => {
  it("uses the locale of the language, Spanish outside the table", () => {
    expect(formatDay("2024-03-04")).toBe(
      new Date(2024, 2, 4).toLocaleDateString("es-ES", { day: "numeric", month: "long" }),
    );
    expect(formatDay("2024-03-04", "en")).toBe("March 4");
    expect(formatDay("2024-03-04", "fr")).toBe(formatDay("2024-03-04", "es"));
    expect(formatDay("2024-03-04", "es")).toMatch(/^4 de marzo$/);
  });

  it("returns a text that is no date unchanged", () => {
    expect(formatDay("not-a-day")).toBe("not-a-day");
    expect(formatDay("")).toBe("");
  });
});

describe("countries and plans", () => {
  it("finds a country by its code in any case", () => {
    expect(countryName("mx")).toBe("México");
    expect(countryName("CN")).toBe("China");
    expect(countryName("ZZ")).toBeUndefined();
    expect(countryName("")).toBeUndefined();
    expect(countryName(undefined)).toBeUndefined();
  });

  it("lists each country once, under a two-letter code that finds it", () => {
    const codes = SUPPORTED_COUNTRIES.map((country) => country.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(SUPPORTED_COUNTRIES.map((country) => country.name)).size).toBe(codes.length);
    for (const { code, name } of SUPPORTED_COUNTRIES) {
      // The code sits in both arrays so that a failure names the country.
      expect([code, /^[A-Z]{2}$/.test(code), countryName(code.toLowerCase())]).toEqual([code, true, name]);
    }
  });

  it("charges more and scans more at each step up from the free plan", () => {
    const ladder = [SUBSCRIPTION_PLANS.free, SUBSCRIPTION_PLANS.pro, SUBSCRIPTION_PLANS.max];
    expect(ladder[0].price).toBe(0);
    for (let step = 1; step < ladder.length; step++) {
      expect(ladder[step].price).toBeGreaterThan(ladder[step - 1].price);
      expect(ladder[step].scans).toBeGreaterThan(ladder[step - 1].scans);
    }
    // The creator plan stays outside the ladder: it is free yet allows more scans than the top
    // step.
    expect(SUBSCRIPTION_PLANS.creator.price).toBe(0);
    expect(SUBSCRIPTION_PLANS.creator.scans).toBeGreaterThan(SUBSCRIPTION_PLANS.max.scans);
  });
});
