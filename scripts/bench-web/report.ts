// The benchmark's table: app beside the floors, medians of the runs, their ratio and the goal.
import path from "node:path";

import type { Chunk } from "../check-web-size";
import { percentile, type FeedFigures } from "../bench-feed";
import { growth, type MemoryFigures } from "./memory";
import { SCREENS, type ScreenTimes } from "./screens";
import { sum, type Load } from "./watch";

/**
 * Each array gathers one entry per run, and table takes medians across it. In the landing rows,
 * floor is the build with async routes and sync the one without. The Slow arrays hold the
 * slow-link loads.
 */
export type Runs = {
  app: Load[];
  floor: Load[];
  sync: Load[];
  appSlow: Load[];
  floorSlow: Load[];
  syncSlow: Load[];
  home: Load[];
  homeSlow: Load[];
  screens: ScreenTimes[];
  screensSlow: ScreenTimes[];
};
/**
 * A function rather than a constant, so each caller gets fresh arrays to push into and two sets of
 * runs never share one.
 */
export const emptyRuns = (): Runs => ({
  app: [],
  floor: [],
  sync: [],
  appSlow: [],
  floorSlow: [],
  syncSlow: [],
  home: [],
  homeSlow: [],
  screens: [],
  screensSlow: [],
});

/**
 * Sorts a copy, so the caller's run order survives, and compares numerically because the default
 * sort compares as text. An even count averages the middle pair: [30, 10, 20, 40] gives (20 + 30)
 * / 2 = 25. An empty list gives NaN, which fails every "<=" goal.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Always one decimal, so 1536 bytes reads "1.5 KB" and the column lines up.
 */
const kb = (bytes: number) =>
  `${(bytes / 1024).toLocaleString("en", { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
/**
 * Three decimals because the heap goal is tiny: 20,000 bytes prints as "0.019 MB".
 */
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(3)} MB`;

// The goals: the largest ratio to a floor, or the largest figure, each row may reach.
const GOAL = {
  landingJs: 1.2,
  landingTime: 1.0,
  homeJs: 1.3,
  homeTime: 1.2,
  firstVisitMs: 150,
  firstVisitSlowMs: 500,
  frameP95Ms: 33,
  longTaskMs: 100,
  // "Flat": what a round trip may add once the first visit is paid, above the collector's noise.
  heapPerTrip: 20_000,
} as const;

/**
 * Cells are matched to columns by position, so the order here must stay that of the header row in
 * table.
 */
type Row = [label: string, app: string, floor: string, ratio: string, goal: string];

/**
 * Only formats; the caller decides whether the goal was met, from unrounded figures.
 */
const verdict = (text: string, met: boolean) => `${text} ${met ? "met" : "NOT met"}`;

function ratioRow(
  label: string,
  app: number,
  floor: number,
  unit: (n: number) => string,
  goal?: number,
): Row {
  // A floor of zero or NaN has no meaningful ratio. The NaN prints as a dash and, since NaN <=
  // goal is false, a row with a goal then reads "NOT met".
  const r = floor > 0 ? app / floor : NaN;
  // The ratio is rounded for display only. With a goal of 1.2, app 120.4 over floor 100 shows
  // "1.20" and still misses, because 1.204 is what gets compared. Without a goal the last cell
  // stays empty.
  return [
    label,
    unit(app),
    unit(floor),
    Number.isNaN(r) ? "—" : r.toFixed(2),
    goal === undefined ? "" : verdict(`<= ${goal.toFixed(2)}`, r <= goal),
  ];
}

/**
 * For figures held to a fixed limit: the floor and ratio cells stay empty, and the caller passes
 * both the limit's text and the outcome, which must agree.
 */
const limitRow = (label: string, value: string, goal: string, met: boolean): Row => [
  label,
  value,
  "",
  "",
  verdict(goal, met),
];

/**
 * Three separate medians, so bytes, count and "before content" may come from different loads, and
 * an even number of loads can give a half file. A zero or NaN byte median reads "none".
 */
function fonts(loads: Load[]): string {
  const bytes = median(loads.map((l) => l.fonts.bytes));
  if (!bytes) return "none";
  const count = median(loads.map((l) => l.fonts.count));
  const before = median(loads.map((l) => l.fonts.before));
  return `${kb(bytes)} in ${count} files, ${before} before content`;
}

/**
 * Rows follow the order of SCREENS, whatever order a run visited them in. Only the first visit is
 * judged; the repeat is shown in the label.
 */
function screenRows(runs: ScreenTimes[], slow: boolean): Row[] {
  const goal = slow ? GOAL.firstVisitSlowMs : GOAL.firstVisitMs;
  const link = slow ? "slow link" : "desktop";
  return SCREENS.map(({ name }) => {
    const first = median(runs.map((r) => r[name].first));
    const repeat = median(runs.map((r) => r[name].repeat));
    return limitRow(
      `first visit of ${name} after home, ${link} (repeat ${ms(repeat)})`,
      ms(first),
      `<= ${goal} ms`,
      first <= goal,
    );
  });
}

/**
 * Builds every cell as text first, because column widths depend on the longest cell, then returns
 * the printable lines.
 */
export function table(runs: Runs, feed: FeedFigures, memory: MemoryFigures): string[] {
  // Adds up each load's scripts before taking the median, so the figure describes whole loads, not
  // typical files.
  const js = (loads: Load[]) => median(loads.map((l) => sum(l.scripts, "gzip")));
  // Counts only scripts requested by the time the content showed, which leaves the later idle
  // prefetch out of the home goal.
  const earlyJs = (loads: Load[]) => median(loads.map((l) => sum(l.early, "gzip")));
  const raw = (loads: Load[]) => median(loads.map((l) => sum(l.scripts, "raw")));
  const time = (loads: Load[]) => median(loads.map((l) => l.contentMs));
  const frames = feed.scroll.frames;
  // The leading 0 covers a scroll without long tasks, where Math.max of nothing would be
  // -Infinity.
  const longest = Math.max(0, ...feed.scroll.longTasks);
  const rows: Row[] = [
    ["", "app", "floor", "ratio", "goal"],
    ratioRow("landing JS, gzip -9 (floor: async routes)", js(runs.app), js(runs.floor), kb, GOAL.landingJs),
    ratioRow("landing JS, raw (floor: async routes)", raw(runs.app), raw(runs.floor), kb),
    ratioRow("landing content, desktop (floor: async routes)", time(runs.app), time(runs.floor), ms),
    ratioRow(
      "landing content, desktop (floor: no async routes)",
      time(runs.app),
      time(runs.sync),
      ms,
      GOAL.landingTime,
    ),
    ratioRow(
      "landing content, slow link (floor: async routes)",
      time(runs.appSlow),
      time(runs.floorSlow),
      ms,
    ),
    ratioRow(
      "landing content, slow link (floor: no async routes)",
      time(runs.appSlow),
      time(runs.syncSlow),
      ms,
      GOAL.landingTime,
    ),
    ["fonts downloaded", fonts(runs.app), fonts(runs.floor), "—", ""],
    ratioRow(
      "cold signed-in home, JS gzip -9 before the first post (floor: landing)",
      earlyJs(runs.home),
      js(runs.floor),
      kb,
      GOAL.homeJs,
    ),
    ratioRow("cold signed-in home, JS gzip -9 with the idle prefetch", js(runs.home), js(runs.floor), kb),
    ratioRow(
      "cold signed-in home, first post card, desktop",
      time(runs.home),
      time(runs.floor),
      ms,
      GOAL.homeTime,
    ),
    ratioRow(
      "cold signed-in home, first post card, slow link",
      time(runs.homeSlow),
      time(runs.floorSlow),
      ms,
      GOAL.homeTime,
    ),
    ...screenRows(runs.screens, false),
    ...screenRows(runs.screensSlow, true),
    limitRow(
      "feed scroll, 150 posts, CPU 4x: frame p95",
      ms(percentile(frames, 95)),
      `<= ${GOAL.frameP95Ms} ms`,
      percentile(frames, 95) <= GOAL.frameP95Ms,
    ),
    limitRow(
      `feed scroll, CPU 4x: ${feed.scroll.longTasks.length} long tasks, the longest`,
      ms(longest),
      `<= ${GOAL.longTaskMs} ms`,
      longest <= GOAL.longTaskMs,
    ),
    limitRow(
      "recipe page x20: JS heap after GC, per round trip",
      `${growth(memory, "heap") >= 0 ? "+" : ""}${mb(growth(memory, "heap"))}`,
      `<= ${mb(GOAL.heapPerTrip)}`,
      growth(memory, "heap") <= GOAL.heapPerTrip,
    ),
    limitRow(
      "recipe page x20: detached DOM nodes, 2nd / 20th trip",
      `${memory.detached.first} / ${memory.detached.last}`,
      "no growth",
      memory.detached.last <= memory.detached.first,
    ),
    limitRow(
      "recipe page x20: DOM nodes / listeners per round trip",
      `${growth(memory, "nodes").toFixed(1)} / ${growth(memory, "listeners").toFixed(1)}`,
      "<= 0 / <= 0",
      growth(memory, "nodes") <= 0 && growth(memory, "listeners") <= 0,
    ),
  ];
  // The header is one of the rows measured, so a column is never narrower than its title.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // Index 0 is the label, padded on the right; the other cells are padded on the left so figures
  // align.
  const line = (r: string[]) =>
    `| ${r.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(" | ")} |`;
  // Kept in run order, unsorted, so an outlier or a drift hidden by the median can be seen.
  const samples = (name: string, loads: Load[]) =>
    `  ${name}: ${loads.map((l) => Math.round(l.contentMs)).join(", ")} ms`;
  // The separator's dashes are w + 2 long to cover the space on either side of each cell.
  return [
    line(rows[0]),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
    `medians of ${runs.app.length} interleaved runs, times measured in the page from navigation start` +
      " (screens: from the press); each run:",
    samples("app", runs.app),
    samples("floor, async routes", runs.floor),
    samples("floor, no async routes", runs.sync),
    samples("app, slow link", runs.appSlow),
    samples("floor, async routes, slow link", runs.floorSlow),
    samples("floor, no async routes, slow link", runs.syncSlow),
    samples("cold signed-in home", runs.home),
    samples("cold signed-in home, slow link", runs.homeSlow),
    `  recipe page heap after each round trip: ${memory.samples.map((s) => (s.heap / 1_048_576).toFixed(2)).join(", ")} MB`,
  ];
}

/** The size guard's set beside what Chromium fetched for the landing. */
export function crossCheck(guard: Chunk[], landing: Load): string[] {
  // Reduces a file path or a full URL to its last segment without any query, so both sides share
  // keys. The base address only lets relative paths parse.
  const name = (url: string) => path.basename(new URL(url, "http://export/").pathname);
  const fetched = new Map([...landing.scripts].map(([url, s]) => [name(url), s.gzip]));
  const guarded = new Map(guard.map((c) => [name(c.file), c.gzip]));
  // The union of both sets, so a chunk known to one side still gets a line, with a dash for the
  // other.
  const all = [...new Set([...guarded.keys(), ...fetched.keys()])].sort();
  const cell = (n: number | undefined) => (n === undefined ? "—" : kb(n)).padStart(10);
  // Compares names only; differing sizes show in the columns but do not change the verdict.
  const same = all.every((f) => guarded.has(f) && fetched.has(f));
  return [
    `size guard's set vs the landing's downloads in Chromium: ${same ? "the same" : "DIFFERENT"}`,
    `  ${"guard".padStart(10)} ${"chromium".padStart(10)}  chunk`,
    ...all.map((f) => `  ${cell(guarded.get(f))} ${cell(fetched.get(f))}  ${f}`),
  ];
}
