// Builds the web export, then measures what the landing route costs a first visitor:
// the JavaScript it downloads (raw and gzip) and the time from navigation to its content.
import { execFileSync } from "node:child_process";
import { gzipSync } from "node:zlib";

import es from "../locales/es.json";
import { startHarness } from "../e2e/harness";
import { benchFeed } from "./bench-feed";
import { benchRecipes } from "./bench-recipes";

const RUNS = 5;

async function main() {
  execFileSync("npm", ["run", "export:web"], { stdio: "inherit" });
  const harness = await startHarness();
  try {
    const times: number[] = [];
    let raw = 0;
    let gzip = 0;
    for (let run = 0; run < RUNS; run++) {
      const page = await harness.newPage();
      const scripts = new Map<string, Promise<Buffer>>();
      page.on("response", (response) => {
        if (response.request().resourceType() === "script" && !scripts.has(response.url())) {
          scripts.set(response.url(), response.body());
        }
      });
      const started = Date.now();
      await page.goto(`${harness.origin}/`);
      await page.getByText(es["landing.hero.cta"]).first().waitFor();
      times.push(Date.now() - started);
      if (run === 0) {
        for (const body of await Promise.all(scripts.values())) {
          raw += body.length;
          gzip += gzipSync(body).length;
        }
      }
      await page.close();
    }
    times.sort((a, b) => a - b);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`landing JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);
    console.log(
      `navigation to landing content: median ${times[Math.floor(RUNS / 2)]} ms (${times.join(", ")})`,
    );
    for (const line of await benchFeed(harness)) console.log(line);
    for (const line of await benchRecipes(harness)) console.log(line);
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
