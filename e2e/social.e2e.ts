/*
 * Follows a user through posting, following an author and searching, starting each time from a
 * signed-in feed. Posts are written through the composer, then checked twice: on screen and by
 * reading the stored rows through a separate client signed in as the same user. The profile and
 * search tests lean on one seeded author and a seeded recipe. Where a test proves that something
 * survives a reload or was not requested, it first lets the network or the typing settle, so the
 * order of those waits matters.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { testClient, type TestUser } from "../local-backend/testing";
import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, PHONE, arrived, button, signIn } from "./flows";

/**
 * Must agree with the seeded account: the name finds the feed card and the search result, and the
 * id is expected in the profile address.
 */
const LUCIA = { id: "00000000-0000-4000-8000-000000000011", username: "lucia_fogones" };

// Sign-in lands on the feed; its list must be there before the test goes on.
async function signInToFeed(page: Page, user: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await page.getByTestId("feed-list").waitFor();
}

/**
 * Matches on the start of the test id, so it finds cards whatever their post id. Results come in
 * page order, which makes first() the top of the feed.
 */
const cards = (page: Page) => page.locator('[data-testid^="feed-post-"]');

/** A small photo drawn by the page itself, so the upload is a real JPEG. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where Node's Buffer does not exist, so the picture crosses
  // over as a data URL string and is decoded on this side.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 400;
    canvas.height = 500;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.fillStyle = "#e67e22";
    ctx.fillRect(0, 0, 400, 500);
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

/**
 * Loads the composer by its address. The type completes a test id: "photo" presses
 * post-type-photo.
 */
async function openComposer(page: Page, type: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}/post/create`);
  await page.getByTestId(`post-type-${type}`).click();
}

async function publish(page: Page): Promise<void> {
  await button(page, es["screen.post_create.publish"]).click();
}

/**
 * Reads the rows past the interface, so a test can tell what was saved from what is merely
 * displayed. Null data becomes an empty list.
 */
async function storedPosts(harness: Harness, user: TestUser) {
  const client = testClient(harness);
  await client.auth.signInWithPassword({ email: user.email, password: user.password });
  const { data } = await client
    .from("posts")
    .select("post_type, content, image_url")
    .eq("author_id", user.id);
  return data ?? [];
}

describe("composer, profiles and search", () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("publishes a photo and a thought and finds both at the top of the feed", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    await openComposer(page, "photo");
    const photo = await drawnPhoto(page);
    // Start listening before the press, or the chooser could open unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("pick-photo").click();
    await (await chooser).setFiles({ name: "plato.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.getByTestId("picked-photo").waitFor();
    await page.getByTestId("post-caption").fill("Calabaza asada con miel");
    await publish(page);
    await page.waitForURL(`${APP_ORIGIN}/home`);

    // The second post starts from the feed's own button, not from a page load as openComposer
    // does, so both ways into the composer are used.
    await page.getByTestId("create-post-button").click();
    await arrived(page.getByTestId("post-type-thought"));
    await page.getByTestId("post-type-thought").click();
    await page.getByTestId("post-caption").fill("El mejor caldo se hace sin prisa");
    await publish(page);
    await page.waitForURL(`${APP_ORIGIN}/home`);

    // The new post joins the top of the list in the browser's next idle render, not at once.
    await cards(page).first().filter({ hasText: "El mejor caldo se hace sin prisa" }).waitFor();
    // Reading the second card without a wait works because the newer post is already on top, which
    // has pushed the photo down to index 1.
    assert.match((await cards(page).nth(1).textContent()) ?? "", /Calabaza asada con miel/);
    const stored = await storedPosts(harness, user);
    const photoPost = stored.find((p) => p.post_type === "photo");
    // Accepts any bucket name but requires the user's own id as the folder under it. A missing
    // post turns into an empty string and fails the match.
    assert.match(photoPost?.image_url ?? "", new RegExp(`/storage/v1/object/public/[^/]+/${user.id}/`));
    await page.close();
  });

  it("refuses a thought with a blocked phrase and stores nothing", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    await openComposer(page, "thought");
    await page.getByTestId("post-caption").fill("Gana dinero desde casa, escríbeme");
    await publish(page);
    await page.getByTestId("composer-error").getByText(es["mod.error.blocked.spam"]).waitFor();
    // The refused text has to stay in the field so that the author can reword it.
    assert.equal(await page.getByTestId("post-caption").inputValue(), "Gana dinero desde casa, escríbeme");
    assert.deepEqual(await storedPosts(harness, user), []);
    await page.close();
  });

  it("opens an author's profile from a feed card and follows them", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    // The author may have several cards in the feed; any of them leads to the same profile, so the
    // first will do.
    await button(page, LUCIA.username).first().click();
    await page.waitForURL(`${APP_ORIGIN}/profile/${LUCIA.id}`);
    const stats = page.getByTestId("profile-stats");
    await stats.waitFor();
    // textContent joins number and label without a space, as in "12Seguidores", from which the
    // pattern takes 12.
    const followers = async () =>
      Number(/(\d+)Seguidores/.exec((await stats.textContent()) ?? "")?.[1] ?? Number.NaN);
    // Within this test the name hides the before hook imported from node:test.
    const before = await followers();
    await page.getByTestId("profile-follow").click();
    await page.getByTestId("profile-follow").getByText(es["screen.profile_user.following"]).waitFor();
    // Compared with the earlier figure and not a fixed one, since the author's follower count is
    // not the test's to decide.
    assert.equal(await followers(), before + 1);
    // Lets the follow request finish before the reload, which could otherwise abort it.
    await page.waitForLoadState("networkidle");
    await page.reload();
    await page.getByTestId("profile-follow").getByText(es["screen.profile_user.following"]).waitFor();
    assert.equal(await followers(), before + 1);
    await page.close();
  });

  it("lands on the search with the wide top bar's text and its recipes", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signInToFeed(page, user);
    const box = page.getByLabel(es["topbar.search"]);
    await box.fill("  tortilla ");
    await box.press("Enter");
    // The full address is compared, so "  tortilla " must have been trimmed to q=tortilla.
    await page.waitForURL(`${APP_ORIGIN}/search?q=tortilla`);
    assert.equal(await page.getByTestId("search-field").inputValue(), "tortilla");
    await page.getByTestId("search-results-recipes").getByText("Tortilla de patatas").waitFor();
    await page.close();
  });

  it("shows only the last tab's results when the tab changes while typing", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signInToFeed(page, user);
    await page.goto(`${APP_ORIGIN}/search`);
    const searches: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // Records the last part of the path, so a read of /rest/v1/profiles is noted as "profiles".
      // Other requests are ignored.
      if (/\/rest\/v1\/(recipes|profiles)$/.test(path)) searches.push(path.split("/").pop() ?? "");
    });
    await page.getByTestId("search-field").fill("lucia");
    // Follows the typing with no pause, so the tab changes while a search for the first tab could
    // still be due.
    await page.getByRole("tab", { name: es["screen.search.tab.users"] }).click();
    await page.getByTestId("search-results-users").getByText(`@${LUCIA.username}`).waitFor();
    // The users' results are already there; the extra 800 ms leave time for a delayed recipe
    // search to show up in the list.
    await page.waitForTimeout(800);
    // Exactly one entry means that no recipe search left and that the users were not searched
    // twice.
    assert.deepEqual(searches, ["profiles"]);
    assert.equal(await page.getByTestId("search-results-recipes").count(), 0);

    await page.getByRole("button", { name: `@${LUCIA.username}` }).click();
    await page.waitForURL(`${APP_ORIGIN}/profile/${LUCIA.id}`);
    await page.close();
  });
});
