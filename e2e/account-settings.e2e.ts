/*
 * Checks the profile, plans and settings screens in the browser against data prepared directly in
 * the backend. A test creates its users on the shared harness, may sign a Supabase client in as
 * one of them to insert rows, and then logs the same user in on a page that should show those
 * rows. Seeding comes before the page is opened, so the screens load with the data in place. Fresh
 * users per test keep recipe counts and exports exact although the backend is shared.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { after, before, describe, it } from "node:test";

import type { SupabaseClient } from "@supabase/supabase-js";
import type { Page } from "playwright-core";

import { testClient, type TestUser } from "../local-backend/testing";
import es from "../locales/es.json";
import hi from "../locales/hi.json";
import { darkPalette, lightPalette } from "../theme/palettes";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, PHONE, button, signIn, visible } from "./flows";

/**
 * Needs a page that is already signed in. It loads the route directly and waits for the visible
 * screen, since the address alone does not mean the screen is drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/profile/settings`);
  await page.getByTestId("settings-screen").filter({ visible: true }).waitFor();
}

/**
 * Returns a client holding the user's own session, separate from any page, so inserts through it
 * are made as that user.
 */
async function clientOf(harness: Harness, user: TestUser): Promise<SupabaseClient> {
  const client = testClient(harness);
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  // supabase-js hands back an error in the result and does not throw for it, so a failed sign-in
  // would go unnoticed without this check.
  assert.equal(error, null);
  return client;
}

/**
 * Fills in the fields these tests do not care about. Callers pass the id of the user the client is
 * signed in as, so the recipe belongs to that user.
 */
async function seedRecipe(client: SupabaseClient, authorId: string, title: string): Promise<void> {
  const { error } = await client.from("recipes").insert({
    author_id: authorId,
    title,
    instructions: ["Mezclar."],
    prep_time_min: 5,
    cook_time_min: 5,
    servings: 1,
    difficulty: "easy",
    is_public: true,
  });
  assert.equal(error, null);
}

/**
 * Reads the computed colour and not a style attribute, so it reports what the browser really
 * applies, in the rgb(...) form that the rgb helper builds.
 */
const backgroundOf = (page: Page) =>
  page
    .getByTestId("settings-screen")
    .filter({ visible: true })
    .evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * Turns a palette colour into the browser's notation by reading two hex digits at positions 1, 3
 * and 5: "#1a2b3c" becomes "rgb(26, 43, 60)". It needs a leading # and six digits; a short form
 * would yield NaN.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

describe("profile, settings and plans", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("shows the own profile with its figures and opens the settings from its row", async () => {
    const user = await harness.createUser({ tier: "pro" });
    // The one recipe seeded here is what the recipes figure counts below.
    await seedRecipe(await clientOf(harness, user), user.id, "Receta del perfil");
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/profile`);
    await visible(page, user.username).waitFor();
    await visible(page, "PRO").waitFor();
    await page.getByTestId("figure-recipes").filter({ hasText: "1" }).waitFor();
    await visible(page, es["screen.profile.philosophy.empty_cta"]).waitFor();
    await button(page, es["screen.profile.action.settings"]).click();
    await page.waitForURL(`${APP_ORIGIN}/profile/settings`);
    await page.close();
  });

  it("marks the user's plan on the plans screen", async () => {
    const user = await harness.createUser({ tier: "pro" });
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/subscription`);
    await page.getByTestId("plan-pro-current").waitFor();
    // count does not wait, so it would also be 0 on a screen that has not loaded. The wait for the
    // PRO marker before it makes this 0 meaningful.
    assert.equal(await page.getByTestId("plan-free-current").count(), 0);
    await visible(page, "MAX · Próximamente").waitFor();
    assert.equal(await visible(page, "PRO · Próximamente").count(), 0);
    await page.close();
  });

  it("switches the language to Hindi and back", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openSettings(page);
    await button(page, es["settings.language"]).click();
    await page.getByRole("radio", { name: es["settings.language_hi"] }).click();
    await page.getByRole("heading", { name: hi["settings.title"] }).waitFor();
    await visible(page, hi["settings.dark_mode"]).waitFor();
    // From here on the labels are Hindi, so the way back has to be found through the Hindi
    // dictionary.
    await button(page, hi["settings.language"]).click();
    await page.getByRole("radio", { name: hi["settings.language_es"] }).click();
    await page.getByRole("heading", { name: es["settings.title"] }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), "es");
    await page.close();
  });

  it("switches to dark and keeps it across a reload", async () => {
    const user = await harness.createUser();
    // The scheme is fixed to light so that the starting background is known, whatever the machine
    // prefers.
    const page = await harness.newPage({ ...PHONE, colorScheme: "light" });
    await signIn(page, user);
    await openSettings(page);
    assert.equal(await backgroundOf(page), rgb(lightPalette.bg));
    // A locator looks its element up on each use, so the same constant still works after the
    // reload.
    const dark = page.getByRole("switch", { name: es["settings.dark_mode"] }).filter({ visible: true });
    await dark.click();
    assert.equal(await dark.getAttribute("aria-checked"), "true");
    assert.equal(await backgroundOf(page), rgb(darkPalette.bg));
    // Lets requests started by the switch finish; a reload could otherwise cut one off.
    await page.waitForLoadState("networkidle");
    await page.reload();
    await page.getByTestId("settings-screen").filter({ visible: true }).waitFor();
    assert.equal(await dark.getAttribute("aria-checked"), "true");
    assert.equal(await backgroundOf(page), rgb(darkPalette.bg));
    await page.close();
  });

  it("downloads the export as a dated file holding this user's rows and no one else's", async () => {
    const user = await harness.createUser();
    // The second user has a recipe as well, so the export has something foreign that it must leave
    // out.
    const other = await harness.createUser();
    await seedRecipe(await clientOf(harness, user), user.id, "Mi tortilla exportada");
    await seedRecipe(await clientOf(harness, other), other.id, "Receta ajena");
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await openSettings(page);
    // Listening starts together with the click. Awaiting the click first could let the download
    // event pass before anyone waits for it.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      button(page, "Descargar mis datos").click(),
    ]);
    assert.match(download.suggestedFilename(), /^tavelo-mis-datos-\d{4}-\d{2}-\d{2}\.json$/);
    const text = await readFile(await download.path(), "utf8");
    const data = JSON.parse(text) as {
      account: { id: string; email: string };
      recipes: { title: string; author_id: string }[];
    };
    // Serialising the parsed data again must give the identical text, which pins the file to
    // two-space indentation with nothing before or after the JSON.
    assert.equal(text, JSON.stringify(data, null, 2));
    assert.equal(data.account.id, user.id);
    // Compares the complete list, so a missing, extra or doubled recipe fails as well as a wrong
    // author.
    assert.deepEqual(
      data.recipes.map((r) => [r.title, r.author_id]),
      [["Mi tortilla exportada", user.id]],
    );
    // Searches the raw text, which covers every part of the export and not just the recipes typed
    // above.
    assert.ok(!text.includes(other.id), "no row of another user");
    await page.close();
  });

  it("replays the welcome tour over the home feed", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openSettings(page);
    await button(page, es["tutorial.replay"]).click();
    await page.waitForURL(`${APP_ORIGIN}/home`);
    await page.getByTestId("onboarding-tour").waitFor();
    await page.close();
  });

  it("deletes a fresh account: signing in with it fails afterwards and its posts leave the feed", async () => {
    const user = await harness.createUser();
    const reader = await harness.createUser();
    // The username makes the text unique to this test, so finding it can only mean this post.
    const post = `Adiós desde ${user.username}`;
    const { error } = await (
      await clientOf(harness, user)
    )
      .from("posts")
      .insert({ author_id: user.id, post_type: "thought", content: post });
    assert.equal(error, null);

    const feed = await harness.newPage(PHONE);
    await signIn(feed, reader);
    // Seeing the post before the deletion is what gives its later absence any meaning.
    await visible(feed, post).waitFor();

    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openSettings(page);
    await button(page, "Eliminar cuenta").click();
    await page.getByTestId("delete-dialog").waitFor();
    await button(page, "Sí, eliminar mi cuenta").click();
    await page.waitForURL(`${APP_ORIGIN}/login`);
    await page.close();

    // A new client without a session tries the same credentials that worked above, so the refusal
    // comes from the account being gone.
    const { error: refused } = await testClient(harness).auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    assert.notEqual(refused, null);

    await feed.reload();
    // An empty feed that is still loading would pass the count of 0. Waiting for some other post
    // first proves that the feed has loaded; it needs at least one to exist.
    await feed.locator('[data-testid^="feed-post-"]').first().waitFor();
    await feed.waitForLoadState("networkidle");
    assert.equal(await visible(feed, post).count(), 0);
    await feed.close();
  });
});
