// First visits and repeats of the tab and top-bar screens, pressed from a cold signed-in home
// once its feed has settled: from the press (pointer down) to the screen's frame on screen, both
// taken inside the page.
import type { Page } from "playwright-core";

import { PHONE } from "../../e2e/flows";
import type { Harness } from "../../e2e/harness";
import es from "../../locales/es.json";
import { FIRST_POST, withSession } from "./home";
import { slowLink } from "./slow-link";
import { NAME_HELPER } from "./watch";

export const SCREENS = [
  { name: "recipes", button: es["nav.recipes"], testId: "recipes-screen" },
  { name: "scan", button: es["nav.scan"], testId: "camera-screen" },
  { name: "profile", button: es["nav.profile"], testId: "profile-screen" },
  { name: "search", button: es["a11y.search"], testId: "search-screen" },
] as const;
export type ScreenName = (typeof SCREENS)[number]["name"];
export type ScreenTimes = Record<ScreenName, { first: number; repeat: number }>;

// After the feed's own requests end, the browser's idle time that prefetching may take.
const SETTLE_MS = 1500;
const WAIT = { timeout: 60_000 };

type Timed = { __pressTimer?: Promise<number> };

// Runs in the page: resolves with the milliseconds from the next pointer down to `testId` showing.
function armTimer(testId: string): void {
  const w = window as unknown as Timed;
  w.__pressTimer = new Promise<number>((resolve) => {
    let start: number | null = null;
    const shown = () =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some((el) => el.checkVisibility());
    const observer = new MutationObserver(() => {
      if (start === null || !shown()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    addEventListener("pointerdown", () => (start = performance.now()), { capture: true, once: true });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function pressAndTime(page: Page, button: string, testId: string): Promise<number> {
  await page.evaluate(armTimer, testId);
  await page.getByRole("button", { name: button, exact: true }).filter({ visible: true }).first().click();
  return page.evaluate(() => (window as unknown as Timed).__pressTimer!);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", WAIT).catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
  await page.waitForLoadState("networkidle", WAIT).catch(() => undefined);
}

// Every screen here is pushed from home, the search screen too, which has no tab bar.
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId("feed-list").filter({ visible: true }).waitFor(WAIT);
  await page.waitForTimeout(300);
}

/** One cold signed-in home, then each screen twice, starting with `offset` in the list. */
export async function screenVisits(
  harness: Harness,
  stored: Record<string, string>,
  offset: number,
  slow: boolean,
): Promise<ScreenTimes> {
  const page = await harness.newPage(PHONE);
  try {
    await page.addInitScript({ content: NAME_HELPER });
    await withSession(page, harness.origin, stored);
    if (slow) await slowLink(page);
    await page.goto(`${harness.origin}/home`);
    await page.locator(FIRST_POST).first().waitFor(WAIT);
    await settle(page);
    const times = {} as ScreenTimes;
    for (let i = 0; i < SCREENS.length; i++) {
      const screen = SCREENS[(i + offset) % SCREENS.length];
      const first = await pressAndTime(page, screen.button, screen.testId);
      await backHome(page);
      const repeat = await pressAndTime(page, screen.button, screen.testId);
      await backHome(page);
      times[screen.name] = { first, repeat };
    }
    return times;
  } finally {
    await page.close();
  }
}
