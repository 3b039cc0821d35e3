// The main road's cost on the web build: the time from pressing create on the scan checklist to
// the first AI recipe card on screen, and the JavaScript the recipes route downloads.
import { gzipSync } from "node:zlib";

import type { Page } from "playwright-core";

import type { Harness } from "../e2e/harness";
import es from "../locales/es.json";

const RUNS = 5;
const WAIT = { timeout: 30_000 };

async function signIn(harness: Harness, page: Page): Promise<void> {
  const user = await harness.createUser();
  await page.goto(`${harness.origin}/login`);
  await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(user.email);
  await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(user.password);
  await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/home");
}

/** A photo drawn by the page itself, chosen through the library button. */
async function pickPhoto(page: Page): Promise<void> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.fillStyle = "#2e7d32";
    ctx.fillRect(0, 0, 480, 640);
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: es["camera.gallery"], exact: true }).click();
  const buffer = Buffer.from(dataUrl.split(",")[1], "base64");
  await (await chooser).setFiles({ name: "despensa.jpg", mimeType: "image/jpeg", buffer });
}

// Runs in the page: clicks the button it is given and resolves with the milliseconds until the
// first AI card is in the document.
const firstCardAfterClick = (button: HTMLElement) =>
  new Promise<number>((resolve) => {
    const card = '[data-testid="ai-section"] [data-testid="scan-result-card"]';
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(card)) return;
      observer.disconnect();
      resolve(performance.now() - started);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  });

/** Milliseconds from the create press to the first AI card, both taken inside the page. */
async function timeToFirstCard(harness: Harness): Promise<number> {
  const page = await harness.newPage({ tutorialSeen: true });
  try {
    await signIn(harness, page);
    await page.goto(`${harness.origin}/camera`);
    await pickPhoto(page);
    const create = page.getByRole("button", {
      name: new RegExp(`^${es["scan.pick.create.many"].replace("{n}", "\\d+")}$`),
    });
    await create.waitFor(WAIT);
    const handle = await create.elementHandle();
    if (!handle) throw new Error("no create button");
    const elapsed = handle.evaluate(firstCardAfterClick);
    return Math.round(await elapsed);
  } finally {
    await page.close();
  }
}

type Js = { raw: number; gzip: number };

async function scriptsDuring(page: Page, step: () => Promise<void>): Promise<Js> {
  const scripts = new Map<string, Promise<Buffer>>();
  const seen = (response: import("playwright-core").Response) => {
    if (response.request().resourceType() === "script" && !scripts.has(response.url())) {
      scripts.set(response.url(), response.body());
    }
  };
  page.on("response", seen);
  await step();
  page.off("response", seen);
  const bodies = await Promise.all(scripts.values());
  return bodies.reduce(
    (sum, body) => ({ raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body).length }),
    {
      raw: 0,
      gzip: 0,
    },
  );
}

/** What opening the recipes tab from home adds, and what a first visit straight to it loads. */
async function recipesRouteJs(harness: Harness): Promise<{ route: Js; cold: Js }> {
  const page = await harness.newPage({ tutorialSeen: true });
  try {
    await signIn(harness, page);
    const route = await scriptsDuring(page, async () => {
      await page.getByRole("button", { name: es["nav.recipes"] }).first().click();
      await page.getByText(es["screen.recipes.masthead.title"]).waitFor(WAIT);
    });
    // A new browser context, so nothing is cached, that carries the stored session over.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const fresh = await harness.newPage({ tutorialSeen: true });
    await fresh.addInitScript((entries) => {
      for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>)) {
        localStorage.setItem(key, value);
      }
    }, stored);
    try {
      const cold = await scriptsDuring(fresh, async () => {
        await fresh.goto(`${harness.origin}/recipes`);
        await fresh.getByText(es["screen.recipes.masthead.title"]).waitFor(WAIT);
      });
      return { route, cold };
    } finally {
      await fresh.close();
    }
  } finally {
    await page.close();
  }
}

export async function benchRecipes(harness: Harness): Promise<string[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await timeToFirstCard(harness));
  times.sort((a, b) => a - b);
  const { route, cold } = await recipesRouteJs(harness);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return [
    `create to first AI recipe card: median ${times[Math.floor(RUNS / 2)]} ms (${times.join(", ")})`,
    `recipes route JS: ${kb(route.raw)} raw, ${kb(route.gzip)} gzip on opening it from home; ` +
      `${kb(cold.raw)} raw, ${kb(cold.gzip)} gzip on a first visit straight to it`,
  ];
}
