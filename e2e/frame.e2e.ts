/*
 * Checks the frame around the signed-in screens: tab bar, drawer, sidebar, top bars, inbox and
 * welcome tour, on a phone and on a wide window. Every test opens its own page through openApp,
 * signs in as the same seeded account and lands on /home before it touches the frame. The tour's
 * state is passed in for each page, since an open tour would stand in the way of the other tests.
 * Some tests run code inside the page to watch scrolling, address writes or stored preferences,
 * which the screen alone does not show.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness, type PageOptions } from "./harness";
/**
 * Unlike the sizes in ./flows, these leave tutorialSeen out; openApp adds it, so each test has to
 * state whether the tour may appear.
 */
const PHONE: PageOptions = { width: 390, height: 844 };
const DESKTOP: PageOptions = { width: 1280, height: 800 };
/**
 * The localStorage entry in which the app keeps its preferences as JSON; storedPreferences reads
 * it.
 */
const PREFERENCES_KEY = "tavelo.preferences";
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };

const openApp = (harness: Harness, opts: PageOptions, tutorialSeen: boolean): Promise<Page> =>
  harness.newPage({ ...opts, tutorialSeen });

async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/login`);
  // Waits until the login screen has rendered before its fields are looked up.
  await page.getByRole("heading", { name: es["auth.login.title"] }).waitFor();
  await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(DEMO.email);
  await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(DEMO.password);
  await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
  await page.waitForURL(`${APP_ORIGIN}/home`);
  // Let the feed's first reads settle before the frame is used.
  await page.waitForLoadState("networkidle");
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function storedPreferences(page: Page): Promise<{ tutorialSeen?: boolean }> {
  // The callback runs inside the browser and cannot see this module's constants, so the key is
  // handed over as an argument. With nothing stored it yields an empty object, and tutorialSeen is
  // then undefined rather than an error.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), PREFERENCES_KEY);
}

describe("signed-in frame", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("puts the tab bar on a phone and moves between tabs", async () => {
    const page = await openApp(harness, PHONE, true);
    await signIn(page);
    const tabs = page.getByTestId("bottom-nav");
    // Recipes comes first because signing in already ended on /home: the wait for /home after the
    // journal tab would otherwise pass without any move.
    await tabs.getByRole("button", { name: es["nav.recipes"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/recipes`);
    await tabs.getByRole("button", { name: es["nav.journal"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/home`);
    // count() includes hidden elements, so the sidebar must not be mounted at all on a phone, not
    // merely be out of sight.
    assert.equal(await page.getByTestId("desktop-sidebar").count(), 0);
    await page.close();
  });

  it("keeps the page still when something on a screen still rising is brought into view", async () => {
    const page = await openApp(harness, PHONE, true);
    await signIn(page);
    // The moment the composer's first card exists it stands below the window: a focus or a
    // scrollIntoView then reaches for it, as a keyboard or an automated click would.
    await page.evaluate(`new MutationObserver((_, watch) => {
      const card = document.querySelector('[data-testid="post-type-thought"]');
      if (!card) return;
      watch.disconnect();
      card.scrollIntoView();
    }).observe(document, { childList: true, subtree: true })`);
    // The observer has to be in place before this click. It reacts to the insertion of the card,
    // while the screen is still rising, and disconnects so that it scrolls once.
    await page.getByTestId("create-post-button").click();
    await page.getByTestId("post-type-thought").waitFor();
    // A shift of the page would announce itself by no event, so a fixed second lets the rise
    // finish before anything is measured.
    await page.waitForTimeout(1000);
    // Any of these three elements could have been scrolled to reach the card, so each is read. A
    // missing root counts as 0.
    const scrolled = await page.evaluate(() => [
      document.documentElement.scrollTop,
      document.body.scrollTop,
      document.getElementById("root")?.scrollTop ?? 0,
    ]);
    assert.deepEqual(scrolled, [0, 0, 0]);
    const screen = await page.getByTestId("create-post-screen").boundingBox();
    // The screen must come to rest flush with the top of the window. Without a box the value is
    // undefined, which fails as well.
    assert.equal(screen?.y, 0);
    await page.close();
  });

  it("starts a reload on its own address, without passing through another page's", async () => {
    const page = await openApp(harness, PHONE, true);
    await signIn(page);
    // Every address the app writes from the next load on.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the first
      // address the app writes is caught too. The list starts empty on every load.
      const seen: string[] = [];
      (window as unknown as { __paths: string[] }).__paths = seen;
      for (const method of ["pushState", "replaceState"] as const) {
        // bind keeps history as the receiver; the browser's method throws when it is called
        // detached from it.
        const write = history[method].bind(history);
        history[method] = (data, unused, url) => {
          // A call without an address keeps the current one, so that is what gets recorded.
          // Relative addresses are resolved first and reduced to the path: "/profile?tab=1" is
          // noted as "/profile".
          seen.push(new URL(String(url ?? location.href), location.href).pathname);
          // The original is still called, so the app's navigation works as usual while it is being
          // recorded.
          write(data, unused, url);
        };
      }
    });
    await page.goto(`${APP_ORIGIN}/profile`);
    await page.getByTestId("profile-screen").filter({ visible: true }).waitFor();
    await page.waitForLoadState("networkidle");
    const paths = await page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
    assert.ok(paths.length > 0, "the app wrote its address");
    // Repeated writes of the same path fold into one entry. Passing through the feed on the way
    // would leave "/home" beside "/profile" and fail.
    assert.deepEqual([...new Set(paths)], ["/profile"]);
    await page.close();
  });

  it("opens the drawer from the phone top bar, follows an entry, and opens the inbox from the bell", async () => {
    const page = await openApp(harness, PHONE, true);
    await signIn(page);
    // Screens lower in the stack keep their own top bar in the page, so the visible one has to be
    // picked out.
    const topBar = page.getByTestId("top-bar").filter({ visible: true });
    await topBar.getByRole("button", { name: es["a11y.menu"] }).click();
    const drawer = page.getByTestId("side-drawer");
    await drawer.getByRole("button", { name: es["nav.settings"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/profile/settings`);
    await page
      .getByTestId("top-bar")
      .filter({ visible: true })
      .getByRole("button", { name: es["a11y.notifications"] })
      .click();
    await page.getByTestId("notifications-panel").waitFor();
    await page.getByText(es["screen.notifications.action.follow"], { exact: false }).first().click();
    await page.waitForURL((url) => url.pathname.startsWith("/profile/"));
    await page.close();
  });

  it("opens the inbox from its route and follows a tapped notice", async () => {
    const page = await openApp(harness, PHONE, true);
    await signIn(page);
    await page.goto(`${APP_ORIGIN}/notifications`);
    await visible(page, es["screen.notifications.header"]).waitFor();
    await page.waitForURL(`${APP_ORIGIN}/home`);
    const like = page.getByText(es["screen.notifications.action.like"], { exact: false }).first();
    await like.click();
    // The feed opens the post's comments and then drops the parameter from the address.
    await page.getByTestId("post-comments").waitFor();
    // Only the path is compared, so the check holds whether or not the parameter has been dropped
    // by this moment.
    assert.equal(new URL(page.url()).pathname, "/home");
    await page.close();
  });

  it("lays out the wide frame and opens the inbox from the bell", async () => {
    const page = await openApp(harness, DESKTOP, true);
    await signIn(page);
    await page.getByTestId("desktop-sidebar").waitFor();
    await page.getByTestId("desktop-top-bar").waitFor();
    // The counterpart of the phone test: on a wide window the tab bar is not mounted at all.
    assert.equal(await page.getByTestId("bottom-nav").count(), 0);
    // The bell of the wide bar carries a different label key from the phone's, so the two lookups
    // are not interchangeable.
    await page.getByRole("button", { name: es["topbar.notifications"] }).click();
    await page.getByTestId("notifications-panel").waitFor();
    await page.getByTestId("notifications-close").click();
    // Waits for the panel to leave the page, so that it cannot cover the sidebar entry clicked
    // next.
    await page.getByTestId("notifications-panel").waitFor({ state: "detached" });
    await page.getByTestId("desktop-sidebar").getByRole("button", { name: es["nav.events"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/events`);
    await page.close();
  });

  // Each pair yields one test: a word for its name and the steps that end the tour. "as const"
  // keeps the pairs as tuples; without it, end would be typed as string or function and could not
  // be called.
  for (const [how, end] of [
    ["skipping", async (page: Page) => page.getByLabel(es["tutorial.skip"]).click()],
    [
      "finishing",
      async (page: Page) => {
        // Five clicks on "next" lead from step 1 to step 6, where the closing button has its own
        // label and is clicked after the loop.
        for (let step = 1; step < 6; step++)
          await page.getByText(es["tutorial.next"], { exact: true }).click();
        await page.getByText(es["tutorial.start"], { exact: true }).click();
      },
    ],
  ] as const) {
    it(`keeps the tour away after ${how} it and a reload`, async () => {
      const page = await openApp(harness, PHONE, false);
      await signIn(page);
      const tour = page.getByTestId("onboarding-tour");
      await tour.waitFor();
      await visible(page, es["tutorial.welcome.title"]).waitFor();
      await end(page);
      await tour.waitFor({ state: "detached" });
      // Read before the reload, so it shows that ending the tour itself stored the flag.
      assert.equal((await storedPreferences(page)).tutorialSeen, true);
      await page.reload();
      await page.waitForURL(`${APP_ORIGIN}/home`);
      await page.getByTestId("bottom-nav").waitFor();
      // The tour would open as soon as the stored preferences are read.
      await page.waitForTimeout(1000);
      // count() answers at once, so without the pause above it could pass before the tour had its
      // chance to open.
      assert.equal(await tour.count(), 0);
      await page.close();
    });
  }
});
