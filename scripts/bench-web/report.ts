// The benchmark's table: app beside floor, medians of the runs, and their ratio.
import path from "node:path";

import type { Chunk } from "../check-web-size";
import { sum, type Load } from "./watch";

/**
 * Loads stay in run order. table prints the app list's length as the number of runs for them all,
 * so the five lists should be equally long.
 */
export type Runs = { app: Load[]; floor: Load[]; appSlow: Load[]; floorSlow: Load[]; home: Load[] };

/**
 * Five values give the third smallest; 10, 20, 30 and 40 give 25. An empty list gives NaN. Sorting
 * a copy matters, because the samples lines print the loads in run order.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) =>
  `${(bytes / 1024).toLocaleString("en", { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
/**
 * A floor of zero prints a dash instead of Infinity.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : "—");

// The web build's goals, as the largest ratio to the floor each figure may reach.
const GOAL = { landingJs: 1.2, time: 1.0, slowTime: 1.3, homeJs: 1.6 };

/**
 * Builds the five cells the header names, in the same order. Without a goal the last cell is
 * empty.
 */
function row(
  label: string,
  app: number,
  floor: number,
  unit: (n: number) => string,
  goal?: number,
): string[] {
  // The test uses the unrounded ratio, so 1.204 shows as 1.20 and still does not meet a goal of
  // 1.20.
  const verdict =
    goal === undefined ? "" : `<= ${goal.toFixed(2)} ${app / floor <= goal ? "met" : "NOT met"}`;
  return [label, unit(app), unit(floor), ratio(app, floor), verdict];
}

function fonts(loads: Load[]): string {
  // Bytes, count and early requests each get their own median, so the three may come from
  // different runs. A median of zero bytes reads as "none".
  const bytes = median(loads.map((l) => l.fonts.bytes));
  if (!bytes) return "none";
  const count = median(loads.map((l) => l.fonts.count));
  const before = median(loads.map((l) => l.fonts.before));
  return `${kb(bytes)} in ${count} files, ${before} requested before content`;
}

export function table(runs: Runs): string[] {
  // Adds up a load's scripts first and then takes the median of those totals, so one odd run does
  // not shift the figure.
  const js = (loads: Load[], key: "raw" | "gzip") => median(loads.map((l) => sum(l.scripts, key)));
  const time = (loads: Load[]) => median(loads.map((l) => l.contentMs));
  // The floor has no signed-in home, so both home rows are set against its landing, as their
  // labels say. Only the JavaScript one has a goal.
  const rows = [
    ["", "app", "bare floor", "ratio", "goal"],
    row("landing JS, gzip -9", js(runs.app, "gzip"), js(runs.floor, "gzip"), kb, GOAL.landingJs),
    row("landing JS, raw", js(runs.app, "raw"), js(runs.floor, "raw"), kb),
    row("time to content", time(runs.app), time(runs.floor), ms, GOAL.time),
    row("time to content, slow link", time(runs.appSlow), time(runs.floorSlow), ms, GOAL.slowTime),
    ["fonts downloaded", fonts(runs.app), fonts(runs.floor), "—", ""],
    row(
      "cold signed-in home, JS gzip -9 (floor: landing)",
      js(runs.home, "gzip"),
      js(runs.floor, "gzip"),
      kb,
      GOAL.homeJs,
    ),
    row("cold signed-in home, time to tab bar (floor: content)", time(runs.home), time(runs.floor), ms),
  ];
  // Widths follow the header's columns, and a row with fewer cells would throw here.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // The label column is aligned left and the figures right.
  const line = (r: string[]) =>
    `| ${r.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(" | ")} |`;
  const samples = (name: string, loads: Load[]) =>
    `  ${name}: ${loads.map((l) => Math.round(l.contentMs)).join(", ")} ms`;
  // The dashes are two wider than the column to cover the spaces line() puts around a cell.
  return [
    line(rows[0]),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
    `medians of ${runs.app.length} interleaved runs, times measured in the page from navigation start; each run:`,
    samples("app", runs.app),
    samples("floor", runs.floor),
    samples("app, slow link", runs.appSlow),
    samples("floor, slow link", runs.floorSlow),
    samples("cold signed-in home", runs.home),
  ];
}

/** The size guard's set beside what Chromium fetched for the landing. */
export function crossCheck(guard: Chunk[], landing: Load): string[] {
  const name = (url: string) => path.basename(new URL(url, "http://export/").pathname);
  const fetched = new Map([...landing.scripts].map(([url, s]) => [name(url), s.gzip]));
  const guarded = new Map(guard.map((c) => [name(c.file), c.gzip]));
  // The union of both sides, each name once, so a chunk found on one side still gets its line.
  const all = [...new Set([...guarded.keys(), ...fetched.keys()])].sort();
  // Tests for undefined, not falsiness: a dash means absent, while an empty chunk prints as 0.0
  // KB.
  const cell = (n: number | undefined) => (n === undefined ? "—" : kb(n)).padStart(10);
  // Compares names only. Differing sizes still count as the same set and show in the two columns.
  const same = all.every((f) => guarded.has(f) && fetched.has(f));
  return [
    `size guard's set vs the landing's downloads in Chromium: ${same ? "the same" : "DIFFERENT"}`,
    `  ${"guard".padStart(10)} ${"chromium".padStart(10)}  chunk`,
    ...all.map((f) => `  ${cell(guarded.get(f))} ${cell(fetched.get(f))}  ${f}`),
  ];
}
