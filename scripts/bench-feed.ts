// The feed's share of the web benchmark: the time from pressing "log in" to the first post card,
// and the frame rhythm while wheeling through 150 posts that page in ten at a time, on a CPU
// slowed four times as a mid-range phone's is.
import type { Page } from "playwright-core";

import type { Harness } from "../e2e/harness";
import { serviceClient } from "../local-backend/testing";
import es from "../locales/es.json";
import { NAME_HELPER } from "./bench-web/watch";

const RUNS = 5;
const BENCH_POSTS = 150;
const CPU_SLOWDOWN = 4;
// A thought: its card shows the content alone, so the text matches exactly.
const LAST_POST = `Banco ${BENCH_POSTS - 1}`;
const SCROLL_LIMIT_MS = 120_000;
const CARD = '[data-testid^="feed-post-"]';

// Older than every seeded post, so they follow it in the feed.
async function seedPosts(harness: Harness, authorId: string): Promise<void> {
  const day = 24 * 3600_000;
  // Remainder 1 gives a photo, so 33 of the 100 posts carry an image. Each index is a minute older
  // than the one before, which puts index 0 first among these rows and index 99 last.
  const rows = Array.from({ length: BENCH_POSTS }, (_, i) => ({
    author_id: authorId,
    post_type: i % 3 === 1 ? "photo" : "thought",
    content: `Banco ${i}`,
    image_url: i % 3 === 1 ? `${harness.origin}/recipe-placeholder.png` : null,
    created_at: new Date(Date.now() - 30 * day - i * 60_000).toISOString(),
  }));
  const { error } = await (await serviceClient(harness)).from("posts").insert(rows);
  if (error) throw new Error(`seeding the bench posts failed: ${error.message}`);
}

/**
 * Returns wall-clock milliseconds taken in Node, so Playwright's own round trips are part of the
 * figure. The page must be signed out, since it starts from the login form.
 */
async function signIn(page: Page, origin: string, email: string, password: string): Promise<number> {
  await page.goto(`${origin}/login`);
  await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(password);
  // The clock starts once both fields are filled, so typing and page load stay out of the time.
  const started = Date.now();
  await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
  // Many cards can match, and waiting on a locator with several matches throws; first() narrows it
  // to one.
  await page.locator(CARD).first().waitFor();
  return Date.now() - started;
}

export type ScrollFigures = { frames: number[]; longTasks: number[]; reachedEnd: boolean; ms: number };

async function scrollFeed(page: Page): Promise<ScrollFigures> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[]; __stop: boolean };
    w.__frames = [];
    w.__longTasks = [];
    w.__stop = false;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.getByTestId("feed-list").boundingBox();
  if (!box) throw new Error("the feed list is not on the page");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let reachedEnd = false;
  // A text search of the whole page would cost the slowed page more than its own frames: the
  // check reads the last card's text alone.
  const atEnd = (text: string) =>
    Array.from(document.querySelectorAll('[data-testid^="feed-post-"]')).some(
      (card) => card.textContent?.includes(text) ?? false,
    );
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    if (await page.evaluate(atEnd, LAST_POST)) {
      reachedEnd = true;
      break;
    }
  }
  const ms = Date.now() - started;
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[]; __stop: boolean };
    w.__stop = true;
    return { frames: w.__frames.slice(1), longTasks: w.__longTasks };
  });
  return { ...figures, reachedEnd, ms };
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

export type FeedFigures = { signInMs: number[]; scroll: ScrollFigures };

/** Runs on a harness serving the export. */
export async function benchFeed(harness: Harness): Promise<FeedFigures> {
  const author = await harness.createUser({ username: "banco_tavelo" });
  await seedPosts(harness, author.id);
  const user = await harness.createUser();

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await harness.newPage({ width: 390, height: 844, tutorialSeen: true });
    times.push(await signIn(page, harness.origin, user.email, user.password));
    await page.close();
  }
  times.sort((a, b) => a - b);

  const page = await harness.newPage({ width: 390, height: 844, tutorialSeen: true });
  await page.addInitScript({ content: NAME_HELPER });
  await signIn(page, harness.origin, user.email, user.password);
  // The first page of posts settles before the CPU slows down.
  await page.waitForLoadState("networkidle").catch(() => undefined);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const scroll = await scrollFeed(page);
  await page.close();
  return { signInMs: times, scroll };
}

/** The lines the feed's figures print beside the table. */
export function feedLines({ signInMs, scroll }: FeedFigures): string[] {
  const p95 = percentile(scroll.frames, 95).toFixed(1);
  const p50 = percentile(scroll.frames, 50).toFixed(1);
  const longest = Math.round(Math.max(0, ...scroll.longTasks));
  return [
    `sign-in to first post card: median ${signInMs[Math.floor(RUNS / 2)]} ms (${signInMs.join(", ")})`,
    `scrolling ${BENCH_POSTS} seeded posts at ${CPU_SLOWDOWN}x slower CPU: ` +
      `${scroll.reachedEnd ? "reached the end" : "did NOT reach the end"} in ${scroll.ms} ms; ` +
      `frame interval p50 ${p50} ms, p95 ${p95} ms over ${scroll.frames.length} frames; ` +
      `${scroll.longTasks.length} long tasks, the longest ${longest} ms`,
  ];
}
