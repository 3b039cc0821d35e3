// A slow link and a slow phone: 10 Mbit/s down and up, 40 ms round trip, the CPU four times
// slower, no cache. Applied to one page before its navigation.
import type { Page } from "playwright-core";

const BYTES_PER_S = (10 * 1_000_000) / 8;

export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 40,
    downloadThroughput: BYTES_PER_S,
    uploadThroughput: BYTES_PER_S,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}
