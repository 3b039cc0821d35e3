/*
 * Drives the app in a browser through Playwright to check keyboard focus, accessible roles and
 * layout in small windows. One harness is started for the suite and shared; tests open pages of
 * their own from it. Most of them pass through signIn first, which leaves the page on /home with
 * the network quiet, and then find controls by role or test id and by the Spanish texts of
 * es.json. Focus checks run inside the page, where document.activeElement lives, and hand plain
 * booleans or counts back to the assertions.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import es from "../locales/es.json";
import { modalHoldsFocus } from "./flows";
import { APP_ORIGIN, startHarness, type Harness, type PageOptions } from "./harness";

const SMALL: PageOptions = { width: 320, height: 568 };
const PHONE: PageOptions = { width: 390, height: 844 };
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };

/**
 * Goes through the real form and returns once /home has loaded. The heading wait keeps the fields
 * from being looked up before the login screen has rendered.
 */
async function signIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.goto(`${APP_ORIGIN}/login`);
  await page.getByRole("heading", { name: es["auth.login.title"] }).waitFor();
  // A Playwright locator that matches two elements makes fill throw, so hidden copies of the field
  // are filtered out first.
  await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
  await page.waitForURL(`${APP_ORIGIN}/home`);
  // The address can change before the home screen has its data; networkidle waits until requests
  // have stopped for half a second.
  await page.waitForLoadState("networkidle");
}

const topBar = (page: Page) => page.getByTestId("top-bar").filter({ visible: true });

// Whether the focused element sits inside the element with this test id.
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

async function tabStaysInside(page: Page, testId: string, presses = 16): Promise<void> {
  await modalHoldsFocus(page, testId);
  for (let i = 0; i < presses; i++) {
    // Every fifth press goes backwards, so both ends of the focus loop are tried: 16 presses make
    // 13 steps forward and 3 back, 8 presses make 7 and 1.
    await page.keyboard.press(i % 5 === 4 ? "Shift+Tab" : "Tab");
    // Checked after each press, since focus could leave and come back before the last one.
    assert.ok(await focusInside(page, testId), `Tab ${i + 1} left ${testId}`);
  }
}

// Elements a keyboard could reach: focusable and not inside an inert or hidden subtree.
const reachable = (scope: Locator) =>
  scope.evaluate(
    (root) =>
      Array.from(root.querySelectorAll<HTMLElement>("[tabindex], button, a[href], input, textarea")).filter(
        (el) => el.tabIndex >= 0 && !el.closest("[inert]") && !el.closest('[aria-hidden="true"]'),
      ).length,
  );

describe("frame and sign-in screens for keyboards, screen readers and small windows", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // If startHarness fails, harness is still undefined; the optional call keeps that first error
    // from being joined by a second one.
    await harness?.stop();
  });

  it("at 320 x 568 keeps the title beside the bar's buttons and reaches sign-out through the drawer", async () => {
    const page = await harness.newPage({ ...SMALL, tutorialSeen: true });
    await signIn(page);
    const bar = topBar(page);
    const title = bar.getByText("Tavelo", { exact: true });
    const search = bar.getByRole("button", { name: es["a11y.search"] });
    const [titleBox, searchBox] = [await title.boundingBox(), await search.boundingBox()];
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // the sum. A title at x 56 and 90 wide ends at 146, and the search button must start at 146 or
    // further right.
    assert.ok(titleBox && searchBox && titleBox.x + titleBox.width <= searchBox.x, "title runs under search");
    // The italic's last letter is drawn inside the title's own box.
    assert.ok(await title.evaluate((el) => el.scrollWidth <= el.clientWidth), "title clipped");

    await bar.getByRole("button", { name: es["a11y.menu"] }).click();
    const logout = page.getByTestId("side-drawer").getByRole("button", { name: es["nav.logout"] });
    // Playwright scrolls the button into view and waits until it can receive the click, so
    // arriving at /login shows that it can be reached in this small window.
    await logout.click();
    await page.waitForURL(`${APP_ORIGIN}/login`);
    await page.close();
  });

  it("scrolls the drawer's list on a landscape phone, header and footer staying", async () => {
    // The phone's sides are swapped: only 390 pixels of height are left for the drawer, which
    // makes its list the part that has to scroll.
    const page = await harness.newPage({ width: 844, height: 390, tutorialSeen: true });
    await signIn(page);
    await topBar(page).getByRole("button", { name: es["a11y.menu"] }).click();
    const drawer = page.getByTestId("side-drawer");
    const transparency = drawer.getByRole("button", { name: es["nav.transparency"] });
    await transparency.scrollIntoViewIfNeeded();
    assert.ok(await transparency.isVisible());
    assert.ok(await drawer.getByRole("button", { name: es["nav.logout"] }).isVisible());
    await page.close();
  });

  it("with the keyboard alone opens and closes the drawer and the inbox, focus held inside and given back", async () => {
    const page = await harness.newPage({ ...PHONE, tutorialSeen: true });
    await signIn(page);
    // Closed, the drawer offers nothing to Tab or to a screen reader.
    assert.equal(await page.getByTestId("side-drawer").count(), 0);
    const menu = topBar(page).getByRole("button", { name: es["a11y.menu"] });
    // Focus plus Enter stands in for a click, because a pointer click would not show that the
    // button answers to the keyboard.
    await menu.focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("side-drawer").waitFor();
    await tabStaysInside(page, "side-drawer");
    await page.keyboard.press("Escape");
    // Closing removes the drawer from the page, which agrees with the count of 0 before it was
    // opened. Focus is checked after that, when the closing is done.
    await page.getByTestId("side-drawer").waitFor({ state: "detached" });
    assert.ok(await menu.evaluate((el) => el === document.activeElement), "focus not back on the menu");

    const bell = topBar(page).getByRole("button", { name: es["a11y.notifications"] });
    await bell.focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("notifications-panel").waitFor();
    // Tab through the notices once they are in, not through the panel's empty frame.
    await page
      .locator('[data-testid="notifications-panel"] [data-testid^="notification-row-"]')
      .first()
      .waitFor();
    await tabStaysInside(page, "notifications-panel");
    await page.keyboard.press("Escape");
    await page.getByTestId("notifications-panel").waitFor({ state: "detached" });
    assert.ok(await bell.evaluate((el) => el === document.activeElement), "focus not back on the bell");
    await page.close();
  });

  it("takes a hidden tab bar out of the focus order and the accessibility tree", async () => {
    const page = await harness.newPage({ ...PHONE, tutorialSeen: true });
    await signIn(page);
    const tabs = page.getByTestId("bottom-nav");
    // A count above zero here shows that the selector does find the tabs, so the zero expected on
    // the search page means something.
    assert.ok((await reachable(tabs)) > 0);
    await page.goto(`${APP_ORIGIN}/search`);
    await page.waitForLoadState("networkidle");
    // evaluate waits for the element to exist, so the bar must still be in the page. Zero then
    // means that its controls are inert, hidden from the accessibility tree or out of the tab
    // order.
    assert.equal(await reachable(page.getByTestId("bottom-nav")), 0);
    await page.close();
  });

  it("on the first run after a sign-in spotlights every step's target, holds focus and closes on Escape", async () => {
    const page = await harness.newPage({ ...PHONE, tutorialSeen: false });
    await signIn(page);
    const tour = page.getByTestId("onboarding-tour");
    await tour.waitFor();
    // Focus is taken by the dialog's modal layer (the tour or the layer holding it), not left behind.
    const taken = await page.evaluate(() => {
      const tour = document.querySelector('[data-testid="onboarding-tour"]');
      // With nothing focused this is the body, which also contains the tour; the test below
      // therefore rules the body out by name.
      const active = document.activeElement;
      return (
        !!tour && !!active && active !== document.body && (active.contains(tour) || tour.contains(active))
      );
    });
    assert.ok(taken, "the tour did not take focus");
    await tabStaysInside(page, "onboarding-tour", 8);
    for (let step = 1; step <= 6; step++) {
      await tour.getByText(`${step}`, { exact: false }).first().waitFor();
      // The welcome step has no target; every other one points at it.
      assert.equal(await page.getByTestId("tour-arrow").count(), step === 1 ? 0 : 1, `step ${step}`);
      // Pressed on steps 1 to 5 only, so the loop ends with step 6 still open and Escape has a
      // tour to close.
      if (step < 6) await tour.getByRole("button", { name: es["tutorial.next"] }).click();
    }
    await page.keyboard.press("Escape");
    await tour.waitFor({ state: "detached" });
    await page.close();
  });

  it("toggles the terms checkbox with Space and reports its state", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/register`);
    const box = page.getByRole("checkbox", { name: es["auth.terms.label"] });
    await box.focus();
    // Reads the attribute itself, as that is what a screen reader is told. Space is then pressed
    // twice to show the change in both directions.
    assert.equal(await box.getAttribute("aria-checked"), "false");
    await page.keyboard.press("Space");
    assert.equal(await box.getAttribute("aria-checked"), "true");
    await page.keyboard.press("Space");
    assert.equal(await box.getAttribute("aria-checked"), "false");
    // This build has no Google client id: no button that can only fail.
    assert.equal(await page.getByRole("button", { name: es["auth.google"] }).count(), 0);
    await page.close();
  });

  it("tells a reset link opened in a second browser to go back where it was asked for", async () => {
    const user = await harness.createUser();
    const asking = await harness.newPage(PHONE);
    await asking.goto(`${APP_ORIGIN}/forgot-password`);
    await asking.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(user.email);
    await asking.getByRole("button", { name: es["auth.forgot.submit"], exact: true }).click();
    await asking.waitForLoadState("networkidle");
    let link: string | undefined;
    // The mail may arrive after the page has gone quiet, so the outbox is read up to 20 times with
    // 250 ms between reads, about 5 seconds in all, stopping at the first link found.
    for (let i = 0; i < 20 && !link; i++) {
      link = (await harness.readOutbox(user.email)).at(-1)?.links[0];
      if (!link) await asking.waitForTimeout(250);
    }
    assert.ok(link, "no reset mail");
    const other = await harness.newPage(PHONE);
    // Keeps the link from its path onwards, query included, and puts it on the app's origin: a
    // link ending in /reset-password?code=abc opens that same path and code there.
    await other.goto(`${APP_ORIGIN}${link.slice(link.indexOf("/reset-password"))}`);
    await other.getByText(es["auth.reset.other_device"]).waitFor({ timeout: 10_000 });
    assert.equal(await other.getByText(es["auth.reset.invalid_body"]).count(), 0);
    await asking.close();
    await other.close();
  });
});
