import type { Locator, Page } from "playwright-core";

import es from "../locales/es.json";
import { APP_ORIGIN, type PageOptions } from "./harness";

// The two sizes the app is checked at, with the welcome tour already seen.
export const PHONE: PageOptions = { width: 390, height: 844, tutorialSeen: true };
export const DESKTOP: PageOptions = { width: 1280, height: 800, tutorialSeen: true };

/** Signs in through the login form and waits for the screen it lands on. */
export async function signIn(
  page: Page,
  user: { email: string; password: string },
  landing = "/home",
): Promise<void> {
  await page.goto(`${APP_ORIGIN}/login`);
  await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(user.email);
  await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(user.password);
  await button(page, es["auth.login.submit"]).click();
  await page.waitForURL(`${APP_ORIGIN}${landing}`);
}

// Screens below in the stack stay in the page; only the shown one counts.
export const visible = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true }).filter({ visible: true });

/** The floating tab bar covers the bottom of a phone page: bring the target to the middle first. */
export async function tap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await target.click();
}

/**
 * Texts of the browser dialogs the page opens, each accepted at once: a dialog left open
 * blocks the page, so a click that raised it would never finish.
 */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Answers a confirm with `label`: the app's own dialog when one shows, else the browser's,
 * which the page accepts as it opens (call before the click that raises it).
 */
export async function confirmDialog(page: Page, label: string): Promise<void> {
  page.once("dialog", (dialog) => void dialog.accept());
  const dialog = page.locator('[role="dialog"]').filter({ hasText: label });
  try {
    await dialog.getByRole("button", { name: label, exact: true }).click({ timeout: 1500 });
  } catch {
    // No dialog of the app's own: the browser's was accepted.
  }
}
