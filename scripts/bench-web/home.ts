// The cold signed-in home: a returning user whose session is stored, on a fresh page with an
// empty cache, from navigation to the first post card.
import type { Page } from "playwright-core";

import { PHONE, signIn } from "../../e2e/flows";
import type { Harness } from "../../e2e/harness";
import type { TestUser } from "../../local-backend/testing";
import { slowLink } from "./slow-link";
import { watch, type Load } from "./watch";

export const FIRST_POST = '[data-testid^="feed-post-"]';

/** Signs in once through the form and returns what the page then keeps in its storage. */
export async function storedSession(harness: Harness, user: TestUser): Promise<Record<string, string>> {
  const page = await harness.newPage(PHONE);
  await signIn(page, user);
  await page.getByTestId("bottom-nav").waitFor();
  const stored = await page.evaluate(() => ({ ...localStorage }));
  await page.close();
  return stored;
}

// A fresh context holds no cache; the stored session is put back before the app's first script.
export async function withSession(page: Page, origin: string, stored: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ origin, stored }) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { origin, stored },
  );
}

export async function coldHome(
  harness: Harness,
  stored: Record<string, string>,
  slow = false,
): Promise<Load> {
  const page = await harness.newPage(PHONE);
  try {
    await withSession(page, harness.origin, stored);
    if (slow) await slowLink(page);
    const done = await watch(page, { selector: FIRST_POST });
    await page.goto(`${harness.origin}/home`);
    return await done();
  } finally {
    await page.close();
  }
}
