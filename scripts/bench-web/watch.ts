// What one page load costs: the scripts and fonts it downloads and, measured inside the page, the
// time from navigation to its content being on screen.
import { gzipSync } from "node:zlib";

import type { Page, Response } from "playwright-core";

// A text the content shows, the test id of an element of it, or a CSS selector of one.
export type Target = { text: string } | { testId: string } | { selector: string };

export type Load = {
  contentMs: number;
  scripts: Map<string, { raw: number; gzip: number }>;
  // The scripts requested before the content showed (a signed-in home prefetches pages after it).
  early: Map<string, { raw: number; gzip: number }>;
  fonts: { bytes: number; count: number; before: number };
};

// tsx names functions through a helper that the page does not have; give it one.
export const NAME_HELPER = "window.__name = (fn) => fn;";
const FONT = /\.(woff2?|ttf|otf)(\?|#|$)/i;
const SETTLE_MS = 15_000;
// The quiet after the content that ends a load: no request in flight for this long.
const QUIET_MS = 500;

type Marked = { __benchContentAt?: number };

// Runs in the page before its own scripts: notes performance.now() when the target first shows.
function markContent(target: Target): void {
  const w = window as unknown as Marked;
  const shown = (): boolean => {
    if (!("text" in target)) {
      const selector = "testId" in target ? `[data-testid="${target.testId}"]` : target.selector;
      return Array.from(document.querySelectorAll(selector)).some((el) => el.checkVisibility());
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(target.text) && node.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!document.body || !shown()) return;
    w.__benchContentAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

const isFont = (r: Response) => r.request().resourceType() === "font" || FONT.test(new URL(r.url()).pathname);

/** Call before the navigation; the returned function waits for the content and the quiet after it. */
export async function watch(page: Page, target: Target): Promise<() => Promise<Load>> {
  const bodies = { scripts: new Map<string, Promise<Buffer>>(), fonts: new Map<string, Promise<Buffer>>() };
  // Playwright's "networkidle" is reached once per page, possibly before the content while the
  // entry runs; what the content sets off afterwards is waited for here.
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on("request", () => change(1));
  page.on("requestfinished", () => change(-1));
  page.on("requestfailed", () => change(-1));
  const quiet = async () => {
    // Counted from the content on: what it sets off starts a moment later.
    lastChange = Date.now();
    const until = lastChange + SETTLE_MS;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < QUIET_MS)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  page.on("response", (r) => {
    const into = r.request().resourceType() === "script" ? bodies.scripts : isFont(r) ? bodies.fonts : null;
    if (!into || into.has(r.url())) return;
    const body = r.body();
    // A response that comes after the figures are taken fails once the page closes; no one waits for it.
    body.catch(() => undefined);
    into.set(r.url(), body);
  });
  await page.addInitScript({ content: NAME_HELPER });
  await page.addInitScript(markContent, target);
  return async () => {
    await page.waitForFunction(() => (window as unknown as Marked).__benchContentAt !== undefined, null, {
      timeout: 60_000,
    });
    await quiet();
    const { contentMs, fontStarts, scriptStarts } = await page.evaluate((pattern) => {
      const fonts = performance
        .getEntriesByType("resource")
        .filter((e) => new RegExp(pattern, "i").test(new URL(e.name).pathname));
      return {
        contentMs: (window as unknown as Marked).__benchContentAt ?? NaN,
        scriptStarts: performance
          .getEntriesByType("resource")
          .map((e) => [e.name, e.startTime] as [string, number]),
        fontStarts: fonts.map((e) => e.startTime),
      };
    }, FONT.source);
    const scripts = new Map<string, { raw: number; gzip: number }>();
    for (const [url, body] of bodies.scripts) {
      const b = await body;
      scripts.set(url, { raw: b.length, gzip: gzipSync(b, { level: 9 }).length });
    }
    const started = new Map(scriptStarts);
    const early = new Map([...scripts].filter(([url]) => (started.get(url) ?? Infinity) <= contentMs));
    let bytes = 0;
    for (const body of bodies.fonts.values()) bytes += (await body).length;
    return {
      contentMs,
      scripts,
      early,
      fonts: { bytes, count: bodies.fonts.size, before: fontStarts.filter((t) => t < contentMs).length },
    };
  };
}

export const sum = (scripts: Load["scripts"], key: "raw" | "gzip") =>
  [...scripts.values()].reduce((total, s) => total + s[key], 0);
