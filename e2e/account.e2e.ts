/*
 * Runs the account screens end to end: registration, login, logout, password reset, e-mail
 * confirmation and the captcha. Three suites each start a harness of their own, because
 * confirmation and captcha are switched on when it starts. logIn and fillRegister end with the
 * click on submit, so the calling test waits for the outcome it expects, be it a new address or an
 * error. Results are read from the URL, the Spanish texts on screen and the harness's outbox,
 * whose links pass through opened before a page visits them. Tests that log out or change a
 * password create their own user, which leaves the demo account usable for the others.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { darkPalette, lightPalette } from "../theme/palettes";
import { APP_ORIGIN, startHarness, type Harness, type PageOptions } from "./harness";
const PHONE: PageOptions = { width: 390, height: 844 };
const DESKTOP: PageOptions = { width: 1280, height: 800 };
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };

// The welcome tour would cover the frame; it has tests of its own.
const openApp = (harness: Harness, opts: PageOptions = PHONE): Promise<Page> =>
  harness.newPage({ ...opts, tutorialSeen: true });

// Where an e-mailed link leads, on the app's origin: the stand-in names its own origin in
// links and redirects, which a deployment would name as the app's.
async function opened(link: string): Promise<string> {
  // The request is made from Node, and a redirect is left unfollowed so that its Location header
  // can be read and its target rewritten.
  const response = await fetch(link, { redirect: "manual" });
  // Without a Location header the link itself is the target. A relative one is resolved against
  // the link, so /home?code=abc becomes a full URL that can be taken apart.
  const target = new URL(response.headers.get("location") ?? link, link);
  // Query and hash are both kept, since a redirect may carry its code or tokens in either.
  return `${APP_ORIGIN}${target.pathname}${target.search}${target.hash}`;
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

function fill(text: string, values: Record<string, string>): string {
  // Swaps each {name} for its value: "Sent to {email}" with email set to "x" gives "Sent to x". A
  // name missing from values becomes empty text instead of staying in braces.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? "");
}

// Screens left below in the stack keep their fields in the page; only the shown one counts.
function input(page: Page, labelKey: keyof typeof es) {
  return page.getByLabel(es[labelKey], { exact: true }).filter({ visible: true });
}

async function field(page: Page, labelKey: keyof typeof es, value: string): Promise<void> {
  await input(page, labelKey).fill(value);
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  // Loads the page anew on each call, so a test can log in again after a refusal without clearing
  // the old entries.
  await page.goto(`${APP_ORIGIN}/login`);
  await page.getByRole("heading", { name: es["auth.login.title"] }).waitFor();
  await field(page, "auth.email", email);
  await field(page, "auth.password", password);
  await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
}

async function onHome(page: Page): Promise<void> {
  await page.waitForURL(`${APP_ORIGIN}/home`);
  // The address may change before the screen is drawn, so both are waited for.
  await page.getByTestId("home-screen").filter({ visible: true }).waitFor();
}

/**
 * The counter lives on the page's window because the observer that writes it and the later read
 * are separate scripts there.
 */
type Watching = Window & { mostTopBars?: number };

// Every feature screen of the phone frame carries its top bar, so the bars in the page count
// the mounted screens; the most ever seen at once is kept from the first load on.
async function watchTopBars(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. This must therefore be
  // called before the first goto, and a full page load starts the count again from 0.
  await page.addInitScript(() => {
    const w = window as Watching;
    w.mostTopBars = 0;
    // The observer is told of each batch of changes, so a screen mounted for a moment is counted
    // even if it is gone before the test looks. Counts of 1, 2, 1 leave 2 as the most.
    new MutationObserver(() => {
      const n = document.querySelectorAll('[data-testid="top-bar"]').length;
      w.mostTopBars = Math.max(w.mostTopBars ?? 0, n);
    }).observe(document, { childList: true, subtree: true });
  });
}

function topBars(page: Page): Promise<{ now: number; most: number }> {
  return page.evaluate(() => ({
    now: document.querySelectorAll('[data-testid="top-bar"]').length,
    most: (window as Watching).mostTopBars ?? 0,
  }));
}

/**
 * Fills the whole form, accepts the terms and also submits; the same password goes into both
 * fields, so the confirmation matches.
 */
async function fillRegister(page: Page, user: { username: string; email: string; password: string }) {
  await page.goto(`${APP_ORIGIN}/register`);
  await page.getByRole("heading", { name: es["auth.register.title"] }).waitFor();
  await field(page, "auth.username", user.username);
  await field(page, "auth.email", user.email);
  await field(page, "auth.password", user.password);
  await field(page, "auth.password_confirm", user.password);
  await page.getByRole("checkbox", { name: es["auth.terms.label"] }).click();
  await page.getByRole("button", { name: es["auth.register.submit"] }).click();
}

type Listening = Window & { tokenReported?: Promise<void> };

// Runs the action that solves the challenge and waits until the page has reported the token;
// the app's own listener was added before this one, so it has the token by then.
async function solve(page: Page, action: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    // The block body matters: if the arrow function returned this promise, evaluate would wait for
    // it before the action had run, and the token would not come. It is kept on window for the
    // second evaluate to pick up.
    (window as Listening).tokenReported = new Promise<void>((resolve) => {
      const heard = new AbortController();
      // Inline on purpose: a named function would carry the test runner's naming helper
      // into the page, where it does not exist.
      window.addEventListener(
        "message",
        (event) => {
          // Other messages can reach the window too, so those that are not strings or do not
          // mention a token are passed over.
          if (typeof event.data !== "string" || !event.data.includes('"token"')) return;
          // Removes the listener, so a second solve on the same page begins with just its own.
          heard.abort();
          resolve();
        },
        { signal: heard.signal },
      );
    });
  });
  // Runs after the listener is in place; the other way round, a quick answer could be missed and
  // the wait below would not end.
  await action();
  await page.evaluate(() => (window as Listening).tokenReported);
}

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports: "#1a2b3c" gives "rgb(26,
 * 43, 60)". A short form such as "#fff" would not work, as its digits are read as one number.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

// Whether some box of the page is painted in the given colour.
async function paints(page: Page, hex: string): Promise<boolean> {
  // The page function cannot see helpers of this module, so the colour is converted out here and
  // passed in as an argument.
  return page.evaluate(
    (colour) =>
      Array.from(document.querySelectorAll("div")).some(
        (d) => getComputedStyle(d).backgroundColor === colour,
      ),
    rgb(hex),
  );
}

describe("account flows", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("registers with auto-confirm onto the diet profile and stays signed in across a reload", async () => {
    const page = await openApp(harness);
    await fillRegister(page, {
      username: "nueva_chef",
      email: "nueva.chef@example.com",
      password: "Olla2025nueva",
    });
    await page.waitForURL(`${APP_ORIGIN}/profile/dietary`);
    await page.getByText(es["screen.dietary.save"]).filter({ visible: true }).waitFor();
    await page.reload();
    await page.getByText(es["screen.dietary.save"]).filter({ visible: true }).waitFor();
    // Waits for late requests before reading the path, so that a redirect away from the profile
    // after the reload would show.
    await page.waitForLoadState("networkidle");
    assert.equal(path(page), "/profile/dietary");
    await page.close();
  });

  it("logs the demo user in with a sloppily typed address, onto a single feed screen", async () => {
    const page = await openApp(harness);
    // Has to come before logIn, whose goto loads the first document to be watched.
    await watchTopBars(page);
    // The address is typed in capitals with spaces on both sides, and must still find the account.
    await logIn(page, `  ${DEMO.email.toUpperCase()} `, DEMO.password);
    await onHome(page);
    // A second navigation to the feed would fade a second feed in over the first for a moment.
    await page.waitForLoadState("networkidle");
    // Leaves a second for a late navigation to mount another feed. Since the peak is kept, a
    // second screen that has already faded out would still fail the check.
    await page.waitForTimeout(1000);
    assert.deepEqual(await topBars(page), { now: 1, most: 1 });
    // Signed in, the sign-in group sends its pages on to the app.
    await page.goto(`${APP_ORIGIN}/login`);
    await onHome(page);
    await page.close();
  });

  it("shows the credentials error for a wrong password and keeps the form", async () => {
    const page = await openApp(harness);
    await logIn(page, DEMO.email, "not-the-password1");
    await page.getByRole("alert").filter({ hasText: es["auth.error.credentials"] }).waitFor();
    // Read once the alert is showing, when the refusal has been handled and a move to another page
    // would be visible.
    assert.equal(path(page), "/login");
    assert.equal(await input(page, "auth.email").inputValue(), DEMO.email);
    await page.close();
  });

  it("refuses to register an address that has an account", async () => {
    const page = await openApp(harness);
    await fillRegister(page, { username: "demo_bis", email: DEMO.email, password: "Olla2025nueva" });
    await page.getByRole("alert").filter({ hasText: es["auth.error.exists"] }).waitFor();
    assert.equal(path(page), "/register");
    await page.close();
  });

  it("shows a username taken in another case beside its field and makes no account", async () => {
    const page = await openApp(harness);
    await fillRegister(page, {
      username: "Lucia_FOGONES",
      email: "otra.lucia@example.com",
      password: "Olla2025nueva",
    });
    // This error is text beside the field, unlike the taken address, which is reported through an
    // alert.
    await page.getByText(es["form.error.username_taken"]).waitFor();
    assert.equal(path(page), "/register");
    assert.equal(await input(page, "auth.username").inputValue(), "Lucia_FOGONES");
    await page.close();
  });

  it("logs out from the wide sidebar in the dark scheme; reloads and the app stay signed out", async () => {
    const user = await harness.createUser();
    const page = await openApp(harness, { ...DESKTOP, colorScheme: "dark" });
    await logIn(page, user.email, user.password);
    await onHome(page);
    assert.ok(await paints(page, darkPalette.bg), "the dark palette paints the frame");
    // Finding the dark colour does not rule out the light one, because different boxes can carry
    // different backgrounds; hence the second look.
    assert.ok(!(await paints(page, lightPalette.bg)), "no light background is left");
    // The sidebar hands a signed-out user to the landing page of the sign-in group.
    await page.getByRole("button", { name: es["nav.logout"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/`);
    await page.getByText(es["landing.hero.cta"]).first().waitFor();
    // The reload drops what the app holds in memory, so staying on the landing page shows that no
    // stored session brings the user back. Opening /home afterwards checks the same for a
    // signed-in address.
    await page.reload();
    await page.getByText(es["landing.hero.cta"]).first().waitFor();
    await page.waitForLoadState("networkidle");
    assert.equal(path(page), "/");
    await page.goto(`${APP_ORIGIN}/home`);
    await page.waitForURL(`${APP_ORIGIN}/`);
    await page.getByText(es["landing.hero.cta"]).first().waitFor();
    await page.close();
  });

  it("logs out from the phone drawer onto the login page, and a reload stays there", async () => {
    const user = await harness.createUser();
    const page = await openApp(harness);
    await logIn(page, user.email, user.password);
    await onHome(page);
    await page.getByRole("button", { name: es["a11y.menu"] }).click();
    await page.getByRole("button", { name: es["nav.logout"] }).click();
    // The drawer leads to /login, while the wide sidebar leads to the landing page, so the two
    // logouts wait for different addresses.
    await page.waitForURL(`${APP_ORIGIN}/login`);
    await page.reload();
    await page.getByRole("heading", { name: es["auth.login.title"] }).waitFor();
    assert.equal(path(page), "/login");
    await page.close();
  });

  // Asks for a reset e-mail from the login page and returns the link it carries.
  async function requestReset(page: Page, email: string): Promise<string> {
    await page.goto(`${APP_ORIGIN}/login`);
    await page.getByRole("link", { name: es["auth.login.forgot"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/forgot-password`);
    await page.getByRole("heading", { name: es["auth.forgot.title"] }).waitFor();
    await field(page, "auth.email", email);
    await page.getByRole("button", { name: es["auth.forgot.submit"] }).click();
    await page.getByRole("heading", { name: es["auth.forgot.sent_title"] }).waitFor();
    await page.getByText(fill(es["auth.forgot.sent_body"], { email })).waitFor();
    // The outbox is read once, without polling, so the waits for the sent screen above have to
    // come first.
    const mails = await harness.readOutbox(email);
    // Chosen by path instead of by position, so other links in the user's mails do not matter.
    const link = mails.flatMap((m) => m.links).find((l) => new URL(l).pathname === "/reset-password");
    assert.ok(link, "a reset link was e-mailed");
    return opened(link);
  }

  it("resets a forgotten password through the e-mailed link and logs in with the new one", async () => {
    const user = await harness.createUser();
    const fresh = "Cazo2026nuevo";
    const page = await openApp(harness);
    const link = await requestReset(page, user.email);
    // Opened in the same page that asked for the reset: a link opened in another browser gets a
    // message to go back instead of the form.
    await page.goto(link);
    await page.getByRole("heading", { name: es["auth.reset.title"] }).waitFor();
    await field(page, "auth.password", fresh);
    await field(page, "auth.password_confirm", fresh);
    await page.getByRole("button", { name: es["auth.reset.submit"] }).click();
    await onHome(page);
    await page.close();

    // A new page starts at the login form. The old password is tried first and must be refused,
    // which shows that it was replaced and not merely joined by the new one.
    const again = await openApp(harness);
    await logIn(again, user.email, user.password);
    await again.getByRole("alert").filter({ hasText: es["auth.error.credentials"] }).waitFor();
    await logIn(again, user.email, fresh);
    await onHome(again);
    await again.close();
  });

  it("opens the reset form when the link's code was exchanged before the reset screen loaded", async () => {
    const user = await harness.createUser();
    const page = await openApp(harness);
    const link = await requestReset(page, user.email);
    // The app's link handler spends the code while the screen's own code is held back.
    const exchanged = page.waitForResponse((r) => r.url().includes("grant_type=pkce"));
    // Holds back the reset screen's script until the code exchange has been answered, which forces
    // the order under test. The pattern depends on the bundle's file name; if that changed,
    // nothing would be held back.
    await page.route("**/_expo/static/js/web/reset-password-*.js", async (route) => {
      await exchanged;
      // Lets the request carry on to the next handler or the network, so the script is delayed and
      // not replaced.
      await route.fallback();
    });
    await page.goto(link);
    assert.equal((await exchanged).status(), 200);
    await page.getByRole("heading", { name: es["auth.reset.title"] }).waitFor({ timeout: 10_000 });
    await page.close();
  });
});

describe("account flows with e-mail confirmation", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ emailConfirm: true });
  });
  after(async () => {
    await harness?.stop();
  });

  it("shows the check-your-e-mail state, refuses the login until the link is opened", async () => {
    const email = "confirma.chef@example.com";
    const password = "Olla2025nueva";
    const page = await openApp(harness);
    // Typed with capitals and outer spaces, while the checks below use the lower-case form; the
    // text on screen and the outbox must both know the tidied address.
    await fillRegister(page, { username: "confirma_chef", email: "  Confirma.Chef@Example.com ", password });
    await page.getByRole("heading", { name: es["auth.confirm.title"] }).waitFor();
    await page.getByText(fill(es["auth.confirm.body"], { email })).waitFor();
    assert.equal(path(page), "/register");

    await page.getByRole("button", { name: es["auth.confirm.cta"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/login`);
    await field(page, "auth.email", email);
    await field(page, "auth.password", password);
    // The password is the right one, so the refusal that follows is due to the missing
    // confirmation.
    await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
    await page.getByRole("alert").filter({ hasText: es["auth.error.unconfirmed"] }).waitFor();

    const [mail] = await harness.readOutbox(email);
    assert.ok(mail?.links[0], "a confirmation link was e-mailed");
    // The link is requested from Node by opened, and the page then visits the place it redirects
    // to, on the app's origin. Reaching home shows that this also signs the user in.
    await page.goto(await opened(mail.links[0]));
    await onHome(page);
    await page.close();
  });
});

describe("account flows behind the captcha", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ captchaSiteKey: "local-site-key" });
  });
  after(async () => {
    await harness?.stop();
  });

  it("asks for the challenge, restarts it after a refused login and signs in with a token", async () => {
    const page = await openApp(harness);
    await page.goto(`${APP_ORIGIN}/login`);
    const frame = page.locator('iframe[title="captcha"]');
    await frame.waitFor();
    assert.equal(new URL((await frame.getAttribute("src")) ?? "").searchParams.get("theme"), "light");
    // Locators are looked up again at each use, so this one still finds the checkbox after the
    // challenge has started over.
    const box = page.frameLocator('iframe[title="captcha"]').getByRole("checkbox");
    const submit = page.getByRole("button", { name: es["auth.login.submit"], exact: true });
    await field(page, "auth.email", DEMO.email);
    await field(page, "auth.password", "not-the-password1");

    // Sent before the challenge is solved, to show that the form asks for it instead of reporting
    // the wrong password.
    await submit.click();
    await page.getByRole("alert").filter({ hasText: es["auth.error.captcha_pending"] }).waitFor();

    await solve(page, () => box.check());
    await submit.click();
    await page.getByRole("alert").filter({ hasText: es["auth.error.credentials"] }).waitFor();
    // A refused request spends the token: the challenge starts over.
    assert.equal(await box.isChecked(), false);
    // Pressed again without solving: the pending message returns, so the spent token is not used a
    // second time.
    await submit.click();
    await page.getByRole("alert").filter({ hasText: es["auth.error.captcha_pending"] }).waitFor();

    // Just the password is typed again; the form has kept the address from the refused attempt.
    await field(page, "auth.password", DEMO.password);
    await solve(page, () => box.check());
    await submit.click();
    await onHome(page);
    await page.close();
  });

  it("loads the challenge in the dark theme for the dark scheme", async () => {
    const page = await openApp(harness, { ...PHONE, colorScheme: "dark" });
    await page.goto(`${APP_ORIGIN}/forgot-password`);
    const frame = page.locator('iframe[title="captcha"]');
    await frame.waitFor();
    // The theme is read from the frame's own address, which shows what the challenge was asked to
    // display whatever it then draws.
    assert.equal(new URL((await frame.getAttribute("src")) ?? "").searchParams.get("theme"), "dark");
    await page.close();
  });
});
