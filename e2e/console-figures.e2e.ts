/*
 * Checks the staff console's dashboard, user list, denylist and experiments, and the public
 * transparency report, through the browser alone. The tests share one harness, so what one of them
 * changes, such as an accepted suggestion or a paused experiment, stays for those after it.
 * Several expected values come from the seed data and have to be updated together with it.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { button, confirmDialog, DESKTOP, findConsoleUser, PHONE, signIn } from "./flows";

const STAFF = { email: "staff@tavelo.local", password: "staff-tavelo-2025" };

/**
 * The stack can keep earlier screens hidden in the page, where they would match the same test id,
 * so hidden matches are dropped.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// The console by its address, as a bookmark opens it.
async function openConsole(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}${path}`);
  await visible(page, screen).waitFor();
}

describe("console figures and tools", () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("staff open the dashboard and follow the banned tile to the users screen", async () => {
    const page = await harness.newPage(DESKTOP);
    await signIn(page, STAFF);
    await openConsole(page, "/admin", "admin-dashboard");
    const flagged = visible(page, "kpi-flagged_count");
    // The tile count below is read once without waiting, so one tile has to be on screen first.
    await flagged.waitFor();
    assert.equal(await page.locator('[data-testid^="kpi-"]').filter({ visible: true }).count(), 9);
    // The seed holds one false-positive override against two blocked entries this week.
    assert.match(await visible(page, "kpi-fp_rate_7d").innerText(), /^50%/);
    // The tile is a link too: following it must change the address and show the users screen.
    await visible(page, "kpi-banned_count").click();
    await page.waitForURL(`${APP_ORIGIN}/admin/users`);
    await visible(page, "admin-users").waitFor();
    await page.close();
  });

  it("staff ban and unban a user, and promote another to moderator", async () => {
    // The clock in base 36 makes a short suffix that differs between runs, which gives the search
    // a name of its own to find.
    const target = await harness.createUser({ username: `objetivo_${Date.now().toString(36)}` });
    const helper = await harness.createUser({ username: `ayudante_${Date.now().toString(36)}` });
    const page = await harness.newPage(PHONE);
    await signIn(page, STAFF);
    await openConsole(page, "/admin/users", "admin-users");

    let row = await findConsoleUser(page, target);
    // A ban asks first.
    const asked = confirmDialog(page, es["admin.users.ban"]);
    // confirmDialog was started above without an await, so it is already looking when this click
    // raises the dialog. Awaiting it before the click would wait for something nothing had opened
    // yet.
    await row.getByRole("button", { name: es["admin.users.ban"], exact: true }).click();
    await asked;
    await row.getByText(es["admin.users.badge.banned"], { exact: true }).waitFor();
    await row.getByRole("button", { name: es["admin.users.unban"], exact: true }).click();
    // The ban button coming back shows that the unban went through; the badge count after it is
    // read once and could otherwise still see the old badge.
    await row.getByRole("button", { name: es["admin.users.ban"], exact: true }).waitFor();
    assert.equal(await row.getByText(es["admin.users.badge.banned"], { exact: true }).count(), 0);

    row = await findConsoleUser(page, helper);
    await row.getByRole("button", { name: es["admin.users.promote_mod"], exact: true }).click();
    await row.getByText("MOD", { exact: true }).waitFor();
    // The button turning from promote to demote shows that the row took over the new role, besides
    // the badge.
    await row.getByRole("button", { name: es["admin.users.demote_mod"], exact: true }).waitFor();
    // The role stays across a fresh load of the list.
    await page.reload();
    row = await findConsoleUser(page, helper);
    await row.getByText("MOD", { exact: true }).waitFor();
    await page.close();
  });

  it("staff accept a denylist suggestion and start and pause an experiment", async () => {
    const page = await harness.newPage(DESKTOP);
    await signIn(page, STAFF);
    await openConsole(page, "/admin/denylist", "admin-denylist");
    const suggestion = page.locator('[data-testid^="suggestion-"]', { hasText: "batidos milagro" });
    await suggestion.waitFor();
    assert.match(await suggestion.innerText(), /5 \/ 8/);
    await suggestion.getByRole("button", { name: es["admin.denylist.accept"], exact: true }).click();
    // The accepted tab is searched by the same text, so the row must have left this list first;
    // otherwise the old row could satisfy the last wait.
    await suggestion.waitFor({ state: "detached" });
    await page.getByRole("tab", { name: es["admin.denylist.tab.accepted"], exact: true }).click();
    await page.locator('[data-testid^="suggestion-"]', { hasText: "batidos milagro" }).waitFor();

    // Moves on by the console's own tabs instead of an address, which tests that navigation as
    // well.
    await visible(page, "admin-tabs").getByRole("button", { name: es["admin.tab.experiments"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/admin/experiments`);
    const card = visible(page, "experiment-feed_ranking");
    // The experiment has to start as a draft. Each badge is awaited before the next button is
    // pressed, so the states are seen in order: DRAFT, RUNNING, PAUSED.
    await card.getByText("DRAFT", { exact: true }).waitFor();
    await card.getByRole("button", { name: es["admin.experiments.start"], exact: true }).click();
    await card.getByText("RUNNING", { exact: true }).waitFor();
    await card.getByRole("button", { name: es["admin.experiments.pause"], exact: true }).click();
    await card.getByText("PAUSED", { exact: true }).waitFor();
    await card.getByRole("button", { name: es["admin.experiments.resume"], exact: true }).waitFor();
    await page.close();
  });

  it("a signed-out visitor reads the latest transparency report", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/legal/transparency`);
    await visible(page, "transparency-report").waitFor();
    // No sign-in came before, so an unchanged path shows that the visitor was not sent elsewhere.
    assert.equal(new URL(page.url()).pathname, "/legal/transparency");
    assert.equal(await page.title(), "Informe de transparencia · Tavelo");
    // The browser's locale (es-ES) leaves four-digit counts ungrouped.
    await page.getByText("1240", { exact: true }).first().waitFor();
    await page.getByText(es["transparency.severity.flagged"], { exact: true }).waitFor();
    await page.getByText("spam", { exact: true }).waitFor();
    await page.getByText("37.5%", { exact: true }).waitFor();
    await button(page, es["a11y.back"]).waitFor();
    await page.close();
  });
});
