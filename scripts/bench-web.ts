// Builds the web export and a bare expo-router app (bench/floor) with the same packages and flags,
// then measures both in one interleaved run in headless Chromium: the landing's JavaScript (raw and
// gzip) and time to content, on a plain and on a slow link, the fonts, and the cold signed-in home.
//   npm run bench:web [-- --no-export]   (--no-export: measure the exports already built)
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

import es from "../locales/es.json";
import { startHarness, type Harness } from "../e2e/harness";
import { benchFeed } from "./bench-feed";
import { benchRecipes } from "./bench-recipes";
import { landingChunks } from "./check-web-size";
import { exportFloor, FLOOR_DIST, FLOOR_TEXT, serveFloor } from "./bench-web/floor";
import { coldHome, storedSession } from "./bench-web/home";
import { crossCheck, table, type Runs } from "./bench-web/report";
import { slowLink } from "./bench-web/slow-link";
import { watch, type Load, type Target } from "./bench-web/watch";

const RUNS = 5;
const APP_DIST = process.env.E2E_DIST_DIR ?? "dist";

async function landing(harness: Harness, origin: string, target: Target, slow = false): Promise<Load> {
  const page = await harness.newPage();
  try {
    if (slow) await slowLink(page);
    const done = await watch(page, target);
    await page.goto(`${origin}/`);
    return await done();
  } finally {
    await page.close();
  }
}

async function main() {
  const build = !process.argv.includes("--no-export");
  if (build) execFileSync("npm", ["run", "export:web", "--", "--output-dir", APP_DIST], { stdio: "inherit" });
  if (build || !existsSync(path.join(FLOOR_DIST, "index.html"))) await exportFloor();
  const guard = landingChunks(path.resolve(APP_DIST));

  const harness = await startHarness();
  const floor = await serveFloor().catch(async (e: unknown) => {
    await harness.stop();
    throw e;
  });
  try {
    const stored = await storedSession(harness, await harness.createUser());
    const cta = { text: es["landing.hero.cta"] };
    const floorText = { text: FLOOR_TEXT };
    const runs: Runs = { app: [], floor: [], appSlow: [], floorSlow: [], home: [] };
    for (let run = 0; run < RUNS; run++) {
      runs.app.push(await landing(harness, harness.origin, cta));
      runs.floor.push(await landing(harness, floor.origin, floorText));
      runs.appSlow.push(await landing(harness, harness.origin, cta, true));
      runs.floorSlow.push(await landing(harness, floor.origin, floorText, true));
      runs.home.push(await coldHome(harness, stored));
    }
    for (const line of table(runs)) console.log(line);
    for (const line of crossCheck(guard, runs.app[0])) console.log(line);
    for (const line of await benchFeed(harness)) console.log(line);
    for (const line of await benchRecipes(harness)) console.log(line);
  } finally {
    await floor.stop();
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
