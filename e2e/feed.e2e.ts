/*
 * Exercises the community feed in phone-sized pages: paging, likes, follows, live comments,
 * opening a post from a notice or an address, and the welcome tour. The suite shares one harness,
 * and its setup adds a block of old posts that lengthens the feed for every test. Tests that like,
 * follow or comment do so as freshly created users, so one test's state does not decide another's,
 * while the inbox tests sign in as a seeded account. Most steps wait for a visible result first,
 * because the counts that follow are read once without waiting.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { serviceClient, testClient, type TestUser } from "../local-backend/testing";
import es from "../locales/es.json";
import { channelJoined } from "./channels";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { PHONE, signIn, visible } from "./flows";

/**
 * Used where a test needs an account with notices already in its inbox; the users created here are
 * given none.
 */
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };
// Older than every seeded post, so they close the feed; with the seed they fill three pages.
const ARCHIVE = 15;
/**
 * Posts are numbered from 0, so with 15 of them the last is "Archivo 14", which is also the one
 * dated furthest back.
 */
const OLDEST = `Archivo ${ARCHIVE - 1}`;

// Sign-in lands on the feed; its list must be there before the test goes on.
async function signInToFeed(page: Page, user: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await page.getByTestId("feed-list").waitFor();
}

// Wheels the feed until `value` shows; the list only mounts what comes near the window.
async function scrollTo(page: Page, value: string): Promise<void> {
  const box = await page.getByTestId("feed-list").boundingBox();
  // boundingBox gives null for an element that is not visible; failing here is clearer than
  // failing on the arithmetic below.
  assert.ok(box, "the feed list is on the page");
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // loop starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Bounded at 80 turns of 700 px, about 56,000 px and some 9.6 seconds of pauses. The pause lets
  // the list mount new rows before count() looks again.
  for (let i = 0; i < 80 && !(await visible(page, value).count()); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
  // Reached both on success and when the turns run out; in the second case this wait gives a late
  // row a last chance and then fails the test.
  await visible(page, value).first().waitFor();
}

describe("community feed", () => {
  let harness: Harness;
  let archivist: TestUser;

  before(async () => {
    harness = await startHarness();
    archivist = await harness.createUser({ username: "archivo_tavelo" });
    const service = await serviceClient(harness);
    const day = 24 * 3600_000;
    // Post 0 is dated 10 days back and post 14 is dated 24 days back, one day apart, so their
    // order in a feed sorted by date is fixed. Raising ARCHIVE changes the number of pages the
    // paging test expects.
    const rows = Array.from({ length: ARCHIVE }, (_, i) => ({
      author_id: archivist.id,
      post_type: "thought",
      content: `Archivo ${i}`,
      created_at: new Date(Date.now() - (10 + i) * day).toISOString(),
    }));
    // Written through the service client, as the rows carry another user's author_id and a chosen
    // created_at.
    const { error } = await service.from("posts").insert(rows);
    assert.equal(error, null);
  });
  after(async () => {
    await harness?.stop();
  });

  it("pages the seeded feed to its end, reading each page once", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    const offsets: (string | null)[] = [];
    // Must be registered before signing in: the login lands on the feed, which requests its first
    // page there.
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Other methods on the same path are left out, so an insert would not count as a page. A
      // read without an offset is recorded as null and would fail the final comparison.
      if (request.method() === "GET" && url.pathname.endsWith("/rest/v1/posts"))
        offsets.push(url.searchParams.get("offset"));
    });
    await signInToFeed(page, user);
    await visible(
      page,
      "¿Cuál es vuestra verdura de temporada favorita? La mía, la alcachofa. #temporada",
    ).waitFor();
    await scrollTo(page, OLDEST);
    await page.getByTestId("feed-footer-loader").waitFor({ state: "detached" });
    // Ten posts a page give the offsets 0, 10 and 20. A page read twice would show up as a
    // repeated value, and a read past the end as 30.
    assert.deepEqual(offsets, ["0", "10", "20"]);
    await page.close();
  });

  it("likes a photo by a double tap and keeps the count after a reload", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    const card = page.locator('[data-testid="feed-post-30000000-0000-4000-8000-000000000001"]');
    const unliked = card.getByRole("button", { name: /^Dar me gusta, \d+ likes$/ });
    // The count is parsed from the button's label: "Dar me gusta, 12 likes" gives 12, and the
    // label awaited after the double tap then ends in "13 likes". Without a number this becomes
    // NaN and the wait for the liked button times out.
    const before = Number(/(\d+) likes/.exec((await unliked.getAttribute("aria-label")) ?? "")?.[1]);
    await card.getByRole("button", { name: /^Foto publicada por lucia_fogones/ }).dblclick();
    const liked = card.getByRole("button", { name: `Quitar me gusta, ${before + 1} likes` });
    await liked.waitFor();
    // Reloading at once could cut off the request that stores the like.
    await page.waitForLoadState("networkidle");
    await page.reload();
    // The locator is looked up afresh in the reloaded page, so this time the count comes from
    // stored data and not from the state the tap left behind.
    await liked.waitFor();
    await page.close();
  });

  it("follows an author and then shows only that author's posts under Following", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    const card = page.locator('[data-testid="feed-post-30000000-0000-4000-8000-000000000003"]');
    await card.getByRole("button", { name: es["component.feed_post.follow"], exact: true }).click();
    // The label changes before the tab is switched, so the Following list is not opened ahead of
    // the follow itself.
    await card.getByRole("button", { name: es["component.feed_post.following"], exact: true }).waitFor();
    await page.getByRole("tab", { name: es["home.feed.tab_following"] }).click();
    await visible(page, "Mi bizcocho de yogur de siempre, ¡nunca falla! #reposteria").waitFor();
    await page.waitForLoadState("networkidle");
    // An absence proves something only once the list has loaded, hence the wait for the followed
    // author's post and for a quiet network before it.
    assert.equal(
      await visible(page, "Fabada del domingo, como la hacía mi abuela #asturias #cuchara").count(),
      0,
    );
    await page.close();
  });

  it("shows a comment written by someone else arrive live in the sheet", async () => {
    const user = await harness.createUser();
    const other = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    const card = page.locator('[data-testid="feed-post-30000000-0000-4000-8000-000000000002"]');
    await card.getByRole("button", { name: "Comentar publicación" }).click();
    const sheet = page.getByTestId("post-comments");
    await sheet.getByText("¡Qué buena pinta!").waitFor();
    // The button for a new post is gone while the sheet is open; the end of the test waits for it
    // to return.
    assert.equal(await page.getByTestId("create-post-button").count(), 0);
    // The comment must not be written before the page is subscribed, or it would not reach the
    // sheet as a live event.
    await channelJoined(page, "post_comments:30000000-0000-4000-8000-000000000002");

    // The second user needs no page: a plain client signed in as them writes the row.
    const writer = testClient(harness);
    await writer.auth.signInWithPassword({ email: other.email, password: other.password });
    const { error } = await writer.from("post_comments").insert({
      post_id: "30000000-0000-4000-8000-000000000002",
      user_id: other.id,
      content: "Alcachofas, sin duda",
    });
    assert.equal(error, null);
    // The page is not reloaded after the insert, so the text can appear only if the open sheet
    // updates itself.
    await sheet.getByText("Alcachofas, sin duda").waitFor();
    await sheet.getByRole("button", { name: es["common.close"] }).last().click();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("create-post-button").waitFor();
    await page.close();
  });

  it("opens the inbox from its route and lands a post notice in the comments sheet", async () => {
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, DEMO);
    await page.goto(`${APP_ORIGIN}/notifications`);
    await page.getByTestId("notifications-panel").waitFor();
    // The inbox has no lasting address of its own: the route opens the panel and the address turns
    // into /home.
    await page.waitForURL(`${APP_ORIGIN}/home`);
    await page.getByText(es["screen.notifications.action.like"], { exact: false }).first().click();
    await page.getByTestId("post-comments").waitFor();
    await page.waitForURL(`${APP_ORIGIN}/home`);
    await page.close();
  });

  it("ignores an openPost that is not a post id and drops it from the address", async () => {
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, DEMO);
    await page.goto(`${APP_ORIGIN}/home?openPost=${encodeURIComponent("../admin")}`);
    await page.getByTestId("feed-list").waitFor();
    // The whole address is compared, query included, so this resolves only once openPost has been
    // removed. The sheet is looked for afterwards, when the parameter has been dealt with.
    await page.waitForURL(`${APP_ORIGIN}/home`);
    assert.equal(await page.getByTestId("post-comments").count(), 0);
    await page.close();
  });

  it("finds a target for every step of the tour on the first run after a sign-in", async () => {
    const user = await harness.createUser();
    // tutorialSeen must follow the spread, since PHONE itself sets it to true.
    const page = await harness.newPage({ ...PHONE, tutorialSeen: false });
    await signInToFeed(page, user);
    const tour = page.getByTestId("onboarding-tour");
    await tour.waitFor();
    // The tour opens on step 1, so the loop starts at 2: five clicks lead to step 6, and the
    // progress text is filled with 2 and 6 after the first.
    for (let step = 2; step <= 6; step++) {
      await tour.getByRole("button", { name: es["tutorial.next"] }).click();
      await visible(
        page,
        es["tutorial.progress"].replace("{n}", String(step)).replace("{total}", "6"),
      ).waitFor();
      // The arrow is taken as the sign that the step found the element it points at, so it is
      // awaited on every step reached by a click.
      await page.getByTestId("tour-arrow").waitFor();
    }
    await page.close();
  });
});
