/*
 * Drives the community screens and the user console in a browser: reporting by keyboard and by
 * long press, a repeated report, wrapping of long text, and bans. The tests share one harness and
 * one service client, which reads the stored reports and inserts a post without going through the
 * app. Test accounts are created afresh in each test, so counts of reports by user are not mixed
 * up, while the seeded posts are common to the tests.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { SupabaseClient } from "@supabase/supabase-js";
import type { Locator, Page } from "playwright-core";

import { serviceClient } from "../local-backend/testing";
import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import {
  appDialog,
  button,
  confirmDialog,
  DESKTOP,
  findConsoleUser,
  longPress,
  modalHoldsFocus,
  PHONE,
  signIn,
  visible,
} from "./flows";

const STAFF = { email: "staff@tavelo.local", password: "staff-tavelo-2025" };
// Seeded posts by chefs: a photo, and a thought with someone else's comment.
const PHOTO_POST = "30000000-0000-4000-8000-000000000001";
const COMMENTED_POST = "30000000-0000-4000-8000-000000000002";
/**
 * Typed exactly as seeded; the keyboard test waits for it to know the comments have loaded.
 */
const SEEDED_COMMENT = "¡Qué buena pinta!";

// What the focused element is, for a walk with the Tab key.
type Stop = { label: string; role: string | null; tag: string; text: string };
/**
 * Runs inside the page and hands back plain values, since a DOM element cannot cross to the test.
 * When focus has dropped to a body without a role, tabTo fails on the role check.
 */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute("aria-label") ?? "",
      role: el?.getAttribute("role") ?? null,
      tag: el?.tagName.toLowerCase() ?? "",
      text: (el?.innerText ?? "").trim().slice(0, 40),
    };
  });

/**
 * Presses Tab until the focused element matches, checking that every stop on the way is
 * something a keyboard user can act on: a named control, never a bare box.
 */
async function tabTo(page: Page, wanted: (stop: Stop) => boolean, limit = 80): Promise<Stop[]> {
  const walked: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    // Tab comes before the look, so the element focused at the start is not itself considered:
    // callers may begin on a control just before the one they want.
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    walked.push(stop);
    // A video with the player's own controls is a native control too: Space plays it.
    const native = ["a", "button", "input", "textarea", "select", "video"].includes(stop.tag);
    assert.ok(native || stop.role, `focus stop without a role: ${JSON.stringify(stop)}`);
    // A stop knows its aria-label and inner text only. An input or textarea named by a label
    // element or placeholder would look nameless here, so those two tags are let through.
    assert.ok(
      stop.label || stop.text || stop.tag === "input" || stop.tag === "textarea",
      `focus stop without a name: ${JSON.stringify(stop)}`,
    );
    // Tested after both assertions, so the wanted stop must have a role and a name as well.
    if (wanted(stop)) return walked;
  }
  throw new Error(`never reached the wanted stop; walked ${JSON.stringify(walked.slice(-5))}`);
}

/**
 * Submits the report sheet without picking a reason or typing details. The button is accepted by
 * its aria-label or by its text, whichever carries the name.
 */
async function sendReportByKeyboard(page: Page): Promise<void> {
  await modalHoldsFocus(page, "report-sheet");
  await tabTo(page, (s) => s.label === es["mod.report.submit"] || s.text === es["mod.report.submit"]);
  await page.keyboard.press("Enter");
}

/**
 * A failed query gives null data and so reads as no reports; under eventually that means another
 * try rather than an immediate failure.
 */
async function reportsBy(server: SupabaseClient, reporterId: string) {
  const { data } = await server.from("reports").select("post_id, comment_id").eq("reporter_id", reporterId);
  return data ?? [];
}

/**
 * Tries up to 50 times with 200 ms between, so about ten seconds plus the time the checks take. A
 * check that throws ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A locator is looked up again at each use, so it can be built before the feed has drawn the post.
 */
const card = (page: Page, postId: string): Locator => page.locator(`[data-testid="feed-post-${postId}"]`);

describe("community and console: reporting, wrapping, bans", () => {
  let harness: Harness;
  let server: SupabaseClient;

  before(async () => {
    harness = await startHarness();
    server = await serviceClient(harness);
  });
  after(async () => {
    // The harness is undefined if starting it failed; the optional call keeps that first error
    // from being followed by a second.
    await harness?.stop();
  });

  it("reports a post and a comment with the keyboard alone, through their more menus", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await card(page, COMMENTED_POST).waitFor();

    // Start just before the card: its author button, then on with the Tab key alone.
    await card(page, COMMENTED_POST).getByRole("button").first().focus();
    await tabTo(page, (s) => s.label === es["a11y.more_actions"]);
    await page.keyboard.press("Enter");
    await tabTo(page, (s) => s.role === "menuitem" && s.label === es["common.report"]);
    await page.keyboard.press("Enter");
    await sendReportByKeyboard(page);
    // The key press returns before the report is stored, hence polling the table.
    await eventually(
      async () => (await reportsBy(server, user.id)).some((r) => r.post_id === COMMENTED_POST),
      "the post's report",
    );
    // The app's own dialog says the report went out; its button takes the Enter key.
    await button(appDialog(page), es["common.ok"]).focus();
    await page.keyboard.press("Enter");
    // The next step puts the focus back on the card, so the dialog has to be gone first.
    await appDialog(page).waitFor({ state: "detached" });

    await card(page, COMMENTED_POST).getByRole("button", { name: "Comentar publicación" }).focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByTestId("post-comments");
    await sheet.getByText(SEEDED_COMMENT).waitFor();
    await modalHoldsFocus(page, "post-comments");
    await tabTo(page, (s) => s.label === es["a11y.more_actions"]);
    await page.keyboard.press("Enter");
    // Takes the first menu item reached, whatever its label; the report sheet expected next shows
    // whether it was the right one.
    await tabTo(page, (s) => s.role === "menuitem");
    await page.keyboard.press("Enter");
    await sendReportByKeyboard(page);
    // This user is new and the earlier report was on a post, so one row with a comment id can only
    // come from this step.
    await eventually(
      async () => (await reportsBy(server, user.id)).some((r) => r.comment_id !== null),
      "the comment's report",
    );
    await page.close();
  });

  it("says that a post reported before is already under review", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    // Goes the whole way from the card's menu to the closing dialog and returns that dialog's
    // text, so that both attempts take the same steps.
    const report = async () => {
      await card(page, COMMENTED_POST).getByRole("button", { name: es["a11y.more_actions"] }).click();
      await page.getByRole("menuitem", { name: es["common.report"] }).click();
      await page.getByText(es["mod.report.title"]).filter({ visible: true }).first().waitFor();
      await button(page, es["mod.report.submit"]).click();
      return confirmDialog(page, es["common.ok"]);
    };
    assert.equal(await report(), `${es["mod.report.title"]}\n\n${es["mod.report.submitted"]}`);
    assert.equal(await report(), `${es["common.error"]}\n\n${es["mod.report.already_reported"]}`);
    // The sheet stays open for another try.
    await page.getByText(es["mod.report.title"]).filter({ visible: true }).first().waitFor();
    // The second attempt changed the message but must not have added a row.
    assert.equal((await reportsBy(server, user.id)).length, 1);
    await page.close();
  });

  it("opens the report sheet by a long press on a photo's picture", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    // Matched by its beginning because the author's name follows in the label.
    const picture = card(page, PHOTO_POST).getByRole("button", { name: /^Foto publicada por / });
    await picture.waitFor();
    await longPress(page, picture, page.getByText(es["mod.report.title"]).filter({ visible: true }).first());
    await page.close();
  });

  it("wraps a long unbroken word inside the card", async () => {
    const author = await harness.createUser();
    // 23 characters of prefix, 8 times 27, and 5 at the end: 244 characters without a single
    // space.
    const address = `https://tavelo.example/${"receta-de-fabada-asturiana-".repeat(8)}final`;
    const { error } = await server
      .from("posts")
      .insert({ author_id: author.id, post_type: "thought", content: address });
    assert.equal(error, null);
    const reader = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, reader);
    const text = page.getByText(address, { exact: true }).filter({ visible: true });
    await text.waitFor();
    const [textBox, listBox] = [await text.boundingBox(), await page.getByTestId("feed-list").boundingBox()];
    // boundingBox gives null for an element that is not visible; the assertion catches that and
    // narrows the types for the next line.
    assert.ok(textBox && listBox);
    // Compares right edges, with one pixel allowed for fractional layout. For a list at x 0 that
    // is 390 wide, the text may end at 391 but not beyond.
    assert.ok(textBox.x + textBox.width <= listBox.x + listBox.width + 1, "the word stays inside the feed");
    await page.close();
  });

  it("staff ban an account from the user list after confirming, and that user lands on the banned page", async () => {
    const target = await harness.createUser();
    const desk = await harness.newPage(DESKTOP);
    // Playwright dismisses native browser dialogs when nobody listens; with this listener one is
    // accepted.
    desk.on("dialog", (dialog) => void dialog.accept());
    await signIn(desk, STAFF);
    await desk.goto(`${APP_ORIGIN}/admin/users`);
    // Typed as the field invites it, with the "@".
    const row = await findConsoleUser(desk, target, `@${target.username}`);
    await row.getByRole("button", { name: es["admin.users.ban"], exact: true }).click();
    await confirmDialog(desk, es["admin.users.ban"]);
    // Waiting for the badge keeps the target's sign-in below from running ahead of the ban.
    await row.getByText(es["admin.users.badge.banned"], { exact: true }).waitFor();
    await desk.close();

    // The other actor, in a browser of their own.
    const page = await harness.newPage(PHONE);
    await signIn(page, target, "/banned");
    await page.getByTestId("latest-strike").filter({ hasText: es["screen.banned.reason.staff"] }).waitFor();
    // The raw reason code must not reach the user. The count does not wait, so it comes after the
    // strike is on screen; earlier it would pass on an empty page.
    assert.equal(await visible(page, "admin:manual_admin").count(), 0);
    await page.close();
  });

  it("the banned test account signs in and reaches the banned page", async () => {
    const user = await harness.createUser({ banned: true });
    const page = await harness.newPage(PHONE);
    await signIn(page, user, "/banned");
    await visible(page, es["screen.banned.title"]).waitFor();
    await page.close();
  });
});
