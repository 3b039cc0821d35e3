// Builds the web export and two bare expo-router apps (bench/floor with async routes, bench/floor-sync
// without) with the same packages and flags, then measures them in one interleaved run in headless
// Chromium: the landing's JavaScript (raw and gzip) and time to content, on a plain and on a slow
// link, the fonts, the cold signed-in home, and the first and repeat visits of the tab screens
// after home; then the feed's scroll on a slowed CPU and the recipe page's memory over 20 visits.
//   npm run bench:web [-- --no-export] [-- --runs N]   (--no-export: measure the exports already built)
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

import es from "../locales/es.json";
import { startHarness, type Harness } from "../e2e/harness";
import { benchFeed, feedLines } from "./bench-feed";
import { benchRecipes } from "./bench-recipes";
import { landingChunks } from "./check-web-size";
import { exportFloor, FLOORS, FLOOR_TEXT, serveFloor } from "./bench-web/floor";
import { coldHome, storedSession } from "./bench-web/home";
import { recipeRoundTrips } from "./bench-web/memory";
import { crossCheck, emptyRuns, table } from "./bench-web/report";
import { screenVisits } from "./bench-web/screens";
import { slowLink } from "./bench-web/slow-link";
import { watch, type Load, type Target } from "./bench-web/watch";

// `--runs N` for a quick look; the table is read from five.
const runsArg = process.argv.indexOf("--runs");
const RUNS = runsArg === -1 ? 5 : Number(process.argv[runsArg + 1]);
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
  for (const floor of Object.values(FLOORS)) {
    if (build || !existsSync(path.join(floor.dist, "index.html"))) await exportFloor(floor);
  }
  const guard = landingChunks(path.resolve(APP_DIST));

  const harness = await startHarness();
  const servers: { stop: () => Promise<void> }[] = [];
  try {
    const floor = await serveFloor(FLOORS.async);
    servers.push(floor);
    const sync = await serveFloor(FLOORS.sync);
    servers.push(sync);
    const stored = await storedSession(harness, await harness.createUser());
    const cta = { text: es["landing.hero.cta"] };
    const floorText = { text: FLOOR_TEXT };
    const runs = emptyRuns();
    for (let run = 0; run < RUNS; run++) {
      runs.app.push(await landing(harness, harness.origin, cta));
      runs.floor.push(await landing(harness, floor.origin, floorText));
      runs.sync.push(await landing(harness, sync.origin, floorText));
      runs.appSlow.push(await landing(harness, harness.origin, cta, true));
      runs.floorSlow.push(await landing(harness, floor.origin, floorText, true));
      runs.syncSlow.push(await landing(harness, sync.origin, floorText, true));
      runs.home.push(await coldHome(harness, stored));
      runs.homeSlow.push(await coldHome(harness, stored, true));
      runs.screens.push(await screenVisits(harness, stored, run, false));
      runs.screensSlow.push(await screenVisits(harness, stored, run, true));
    }
    const memory = await recipeRoundTrips(harness, stored);
    const feed = await benchFeed(harness);
    for (const line of table(runs, feed, memory)) console.log(line);
    for (const line of crossCheck(guard, runs.app[0])) console.log(line);
    for (const line of feedLines(feed)) console.log(line);
    for (const line of await benchRecipes(harness)) console.log(line);
  } finally {
    for (const server of servers) await server.stop();
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
