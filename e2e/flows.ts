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
 * Waits until `target` rests inside the window. A screen that rises or slides in can stand still
 * outside the window for a few frames before it moves on a busy machine: a click then would scroll
 * the stack's card to reach it and land where the card no longer is.
 */
export async function arrived(target: Locator, timeout = 30_000): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + timeout;
  let last = "";
  for (;;) {
    const box = await target.boundingBox();
    const view = page.viewportSize();
    const here = box ? `${box.x},${box.y},${box.width},${box.height}` : "";
    const inside =
      !!box && !!view && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y < view.height;
    if (inside && here === last) return;
    if (Date.now() > deadline)
      throw new Error(`the element did not come to rest in the window: ${here || "no box"}`);
    last = inside ? here : "";
    // Three frames apart: a moving card changes its box between them.
    await page.evaluate(
      "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))))",
    );
  }
}

/**
 * Waits until the sheet or panel with `testId` holds the focus. A modal layer traps the focus
 * only once its opening slide has ended: it then takes the dialog role and moves the focus in. A
 * key pressed while it still rises would walk the page behind it.
 */
export async function modalHoldsFocus(page: Page, testId: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const layers: Element[] = [];
      for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement)
        if (node.getAttribute("aria-modal") === "true") layers.push(node);
      return (
        layers.length > 0 &&
        layers.every((layer) => layer.getAttribute("role") === "dialog") &&
        layers[0].contains(document.activeElement)
      );
    },
    testId,
    { timeout },
  );
  // The trap listens from the same effect that moved the focus; give it its frame.
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
}

/**
 * Searches the console's user list for `user` (by `query`, their username unless given) and
 * returns their row. A new account is on the unfiltered first page too: the search has answered
 * once the pager counts that one account, and only then does the row stay where a click finds it.
 */
export async function findConsoleUser(
  page: Page,
  user: { id: string; username: string },
  query = user.username,
): Promise<Locator> {
  await page.getByPlaceholder(es["admin.users.search_placeholder"]).filter({ visible: true }).fill(query);
  await page.getByTestId("users-pager-range").filter({ visible: true, hasText: "1–1 / 1" }).waitFor();
  return page.getByTestId(`user-${user.id}`).filter({ visible: true });
}

/**
 * Presses the middle of `target` and holds it until `answer` shows, as a person holds a long press
 * until the app answers. A busy page would otherwise handle a release made after a fixed time
 * before its own long-press timer, and take the press for a tap.
 */
export async function longPress(page: Page, target: Locator, answer: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await target.boundingBox();
  if (!box) throw new Error("the pressed element has no box on the page");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await answer.waitFor();
  } finally {
    await page.mouse.up();
  }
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

/** The app's own dialog (alerts and confirmations), while one shows. */
export const appDialog = (page: Page): Locator => page.getByTestId("app-dialog");

/**
 * Waits for the app's dialog, answers it with the button labelled `label` and returns its text
 * (the title, and the message after an empty line when it has one).
 */
export async function confirmDialog(page: Page, label: string): Promise<string> {
  const dialog = appDialog(page);
  await dialog.waitFor();
  const title = await dialog.getByTestId("app-dialog-title").innerText();
  const message = dialog.getByTestId("app-dialog-message");
  const text = (await message.count()) > 0 ? `${title}\n\n${await message.innerText()}` : title;
  await button(dialog, label).click();
  await dialog.waitFor({ state: "detached" });
  return text;
}
