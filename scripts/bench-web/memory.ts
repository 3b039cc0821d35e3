// What the recipe page leaves behind: it is opened from the recipes list and closed again 20
// times; after each round trip the page's garbage is collected and the JS heap, the DOM nodes
// still alive and the event listeners are read, and after the second and the last a heap snapshot
// counts the detached DOM nodes. Growth is read from the second round trip on: the first visit
// pays for what stays (code, caches, the last press's event and the tree it points at). The DevTools DOM agent stays off: every node it hands out it
// keeps alive, so asking it for detached nodes would itself leak a page's worth per call.
import type { CDPSession, Page } from "playwright-core";

import { PHONE, visible } from "../../e2e/flows";
import type { Harness } from "../../e2e/harness";
import { withSession } from "./home";

const ROUND_TRIPS = 20;
// A seeded recipe of the stand-in's library, shown on the first page of the list.
const RECIPE_TITLE = "Tortilla de patatas";
const WAIT = { timeout: 30_000 };

export type Sample = { heap: number; nodes: number; listeners: number };
export type MemoryFigures = { samples: Sample[]; detached: { first: number; last: number } };

async function sample(cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

// The DOM nodes of a heap snapshot that are detached from the document (the image loader's own
// pictures among them, which are never attached and stay as many as the pictures shown).
async function detachedNodes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const heap = JSON.parse(chunks.join("")) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const [type, detachedness] = [fields.indexOf("type"), fields.indexOf("detachedness")];
  const native = heap.snapshot.meta.node_types[0].indexOf("native");
  let count = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (heap.nodes[i + type] === native && heap.nodes[i + detachedness] === 2) count++;
  }
  return count;
}

async function roundTrip(page: Page): Promise<void> {
  await visible(page, RECIPE_TITLE).first().click();
  await page.getByTestId("recipe-detail").filter({ visible: true }).waitFor(WAIT);
  await page.waitForLoadState("networkidle", WAIT).catch(() => undefined);
  await page.goBack();
  await page.getByTestId("recipe-detail").waitFor({ state: "detached", ...WAIT });
  await page.waitForTimeout(300);
}

export async function recipeRoundTrips(
  harness: Harness,
  stored: Record<string, string>,
): Promise<MemoryFigures> {
  const page = await harness.newPage(PHONE);
  try {
    await withSession(page, harness.origin, stored);
    await page.goto(`${harness.origin}/recipes`);
    await visible(page, RECIPE_TITLE).first().waitFor(WAIT);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const samples: Sample[] = [];
    const detached = { first: 0, last: 0 };
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      await roundTrip(page);
      samples.push(await sample(cdp));
      if (trip === 1) detached.first = await detachedNodes(cdp);
    }
    detached.last = await detachedNodes(cdp);
    return { samples, detached };
  } finally {
    await page.close();
  }
}

/** Growth per round trip after the first visit: from the second sample to the last. */
export function growth(figures: MemoryFigures, key: keyof Sample): number {
  const s = figures.samples;
  return (s[s.length - 1][key] - s[1][key]) / (s.length - 2);
}
