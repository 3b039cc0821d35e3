/*
 * Follows moderation from both sides, with a user on a phone page and staff on a desktop page of
 * the same backend. One test takes a report from the feed to the reports desk and then approves an
 * item in the queue; the other takes a banned user's appeal to its rejection and back to the user.
 * The banned account and its strikes are written in the setup, and the service client checks what
 * the decisions stored.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { SupabaseClient } from "@supabase/supabase-js";
import type { Page } from "playwright-core";

import { serviceClient, type TestUser } from "../local-backend/testing";
import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { confirmDialog, DESKTOP, longPress, PHONE, signIn, visible } from "./flows";

const STAFF = { email: "staff@tavelo.local", password: "staff-tavelo-2025" };
// A seeded post by one of the chefs, open to everyone.
const SEEDED_POST = "30000000-0000-4000-8000-000000000002";
/**
 * Doubles as the key by which staff's side finds this appeal among the cards.
 */
const APPEAL = "Creo que la suspensión fue un error: solo compartía recetas de mi abuela.";

// The staff console, opened by its address as a bookmark would.
async function openConsole(page: Page, path: string): Promise<void> {
  // Waits for the tabs only, which belong to the console as a whole; each test then waits for the
  // card it needs.
  await page.goto(`${APP_ORIGIN}${path}`);
  await page.getByTestId("admin-tabs").filter({ visible: true }).waitFor();
}

describe("trust and safety console", () => {
  let harness: Harness;
  let server: SupabaseClient;
  let banned: TestUser;

  before(async () => {
    harness = await startHarness();
    server = await serviceClient(harness);
    // Banned since one day ago (86,400,000 ms), with a strike count that agrees with the two
    // strikes inserted next.
    banned = await harness.createUser({
      username: "vetado_tavelo",
      profile: { banned_at: new Date(Date.now() - 86_400_000).toISOString(), strike_count: 2 },
    });
    // The dates decide the roles: the ban is dated now and is expected as the latest strike, while
    // the mute from five days ago belongs to the history.
    const { error } = await server.from("user_strikes").insert([
      {
        user_id: banned.id,
        severity: "mute_24h",
        reason: "mod.error.blocked.spam",
        surface: "post_content",
        created_at: new Date(Date.now() - 5 * 86_400_000).toISOString(),
      },
      {
        user_id: banned.id,
        severity: "ban",
        reason: "admin:manual",
        surface: "account",
        created_at: new Date().toISOString(),
      },
    ]);
    // The client returns an error instead of throwing, so without this check the tests would go on
    // with no strikes.
    assert.equal(error, null);
  });
  after(async () => {
    await harness?.stop();
  });

  it("a user's report reaches the reports desk, and staff settle it and a flagged item", async () => {
    const reporter = await harness.createUser();
    const phone = await harness.newPage(PHONE);
    await signIn(phone, reporter);
    const card = phone.locator(`[data-testid="feed-post-${SEEDED_POST}"]`);
    const sheet = phone.getByTestId("report-sheet");
    // The middle of the card is the post text: the header above it opens the author.
    await longPress(phone, card, sheet);
    await sheet.getByRole("button", { name: es["mod.report.reason.spam"], exact: true }).click();
    // This text, behind the reason in brackets, is how the desk's card is found below.
    await sheet.getByLabel(es["mod.report.details_label"]).fill("publicidad encubierta");
    await sheet.getByRole("button", { name: es["mod.report.submit"] }).click();
    await sheet.waitFor({ state: "hidden" });
    assert.equal(
      await confirmDialog(phone, es["common.ok"]),
      `${es["mod.report.title"]}\n\n${es["mod.report.submitted"]}`,
    );
    await phone.close();

    const desk = await harness.newPage(DESKTOP);
    await signIn(desk, STAFF);
    await openConsole(desk, "/admin/reports");
    const report = desk.getByTestId("report-card").filter({ hasText: "[spam] publicidad encubierta" });
    // The card names the post by the first eight characters of its id, here 30000000.
    await report.getByText(`@${reporter.username} reportó publicación ${SEEDED_POST.slice(0, 8)}`).waitFor();
    await report.getByRole("button", { name: "Descartar" }).click();
    await report.waitFor({ state: "detached" });
    // single() wants exactly one row, which holds because the reporter is new and has sent one
    // report.
    const stored = await server.from("reports").select("status").eq("reporter_id", reporter.id).single();
    assert.deepEqual(stored.data, { status: "closed" });

    await desk.getByRole("button", { name: es["admin.tab.queue"], exact: true }).click();
    await desk.waitForURL(`${APP_ORIGIN}/admin/queue`);
    // The locale text is a template; filled in, it stands for item 1 of 3, the number of items the
    // queue must hold at this point.
    const position = visible(
      desk,
      es["admin.queue.position"].replace("{current}", "1").replace("{total}", "3"),
    );
    await position.waitFor();
    // Read before approving, because the item leaves the screen with the decision.
    const shown = await desk.getByTestId("queue-item").filter({ visible: true }).innerText();
    await desk
      .getByRole("button", { name: es["admin.queue.approve"], exact: true })
      .filter({ visible: true })
      .click();
    // The position stays at 1 while the total falls from 3 to 2: the next item has moved up.
    // Waiting for it also keeps the queries below from running before the decision.
    await visible(
      desk,
      es["admin.queue.position"].replace("{current}", "1").replace("{total}", "2"),
    ).waitFor();
    // The item shown may be a post or a comment, so approved rows of both tables are gathered.
    const approved = await server.from("posts").select("content").eq("moderation_status", "approved");
    const comments = await server.from("post_comments").select("content").eq("moderation_status", "approved");
    const decided = [...(approved.data ?? []), ...(comments.data ?? [])].map(
      (r) => (r as { content: string }).content,
    );
    // The card's text holds more than the content, so it is searched for a stored content rather
    // than compared whole.
    assert.ok(
      decided.some((content) => shown.includes(content)),
      "the item shown was approved",
    );
    await desk.close();
  });

  it("a banned user appeals, staff reject it with a note, and the user sees the rejection", async () => {
    const page = await harness.newPage(PHONE);
    await signIn(page, banned, "/banned");
    await visible(page, es["screen.banned.title"]).waitFor();
    await page.getByTestId("latest-strike").filter({ hasText: es["screen.banned.strike.ban"] }).waitFor();
    await page
      .getByTestId("history-strike")
      .filter({ hasText: es["screen.banned.strike.mute_24h"] })
      .waitFor();
    await page.getByLabel(es["screen.banned.appeal.placeholder"]).fill(APPEAL);
    await page.getByRole("button", { name: es["screen.banned.appeal.submit"] }).click();
    await visible(page, es["screen.banned.appeal.pending"]).waitFor();
    // While an appeal is pending the form must be gone, so a second one cannot be sent.
    assert.equal(await page.getByLabel(es["screen.banned.appeal.placeholder"]).count(), 0);

    const desk = await harness.newPage(DESKTOP);
    await signIn(desk, STAFF);
    await openConsole(desk, "/admin/appeals");
    const appeal = desk.getByTestId("appeal-card").filter({ hasText: APPEAL });
    await appeal.getByText(`@${banned.username}`).waitFor();
    // The spaces around the note are deliberate: the rejected tab below expects it trimmed.
    await appeal.getByLabel(es["admin.appeals.notes_placeholder"]).fill("  Reincidente en spam.  ");
    await appeal.getByRole("button", { name: es["admin.appeals.reject"], exact: true }).click();
    await appeal.waitFor({ state: "detached" });
    await desk.getByRole("tab", { name: es["admin.appeals.tab.rejected"] }).click();
    await desk
      .getByTestId("appeal-card")
      .filter({ hasText: APPEAL })
      .getByText(`${es["admin.appeals.reviewer_notes"]}: Reincidente en spam.`)
      .waitFor();
    await desk.close();

    // The user's page was loaded before the decision, so it is loaded afresh to show it.
    await page.reload();
    await visible(page, es["screen.banned.appeal.rejected"]).waitFor();
    // After a rejection the form is back, unlike while the appeal was pending.
    await page.getByLabel(es["screen.banned.appeal.placeholder"]).waitFor();
    await page.close();
  });
});
