/*
 * Drives the recipe screens in a real browser against a harness that is started once for the suite
 * and stopped at the end. Each test creates its own user, opens a fresh page and signs in, so
 * ratings and sessions do not carry over, while the two seeded recipes are shared by the tests.
 * From there a test goes straight to a recipe or cooking address, acts as a user would and waits
 * for text from the locale catalogues before it asserts. The failure test puts its own answer in
 * front of the backend's, so that route has to be in place before the page loads.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import en from "../locales/en.json";
import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, signIn, visible } from "./flows";

// Seeded recipes of the stand-in (Spanish, three steps each).
const TORTILLA = { id: "10000000-0000-4000-8000-000000000001", title: "Tortilla de patatas" };
const GAZPACHO = { id: "10000000-0000-4000-8000-000000000002", title: "Gazpacho andaluz" };

/**
 * Returns once the title is on screen, so callers can act on a loaded recipe. The query is
 * appended as it stands and must bring its own "?", as in "?lang=en".
 */
async function openRecipe(page: Page, id: string, title: string, query = ""): Promise<void> {
  await page.goto(`${APP_ORIGIN}/recipes/${id}${query}`);
  await visible(page, title).first().waitFor();
}

// The stars drawn filled, by their icons' fill.
const starsFilled = (page: Page) =>
  page.evaluate(() =>
    [1, 2, 3, 4, 5].filter((n) => {
      const fill = document.querySelector(`[data-testid="star-${n}"] svg`)?.getAttribute("fill");
      return !!fill && fill !== "transparent" && fill !== "none";
    }),
  );

describe("recipe page", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // If the start failed, harness was not assigned; the optional call keeps this hook from adding
    // a second error to the first.
    await harness?.stop();
  });

  it("rates a recipe and finds the rating again after a reload", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await openRecipe(page, GAZPACHO.id, GAZPACHO.title);
    await visible(page, es["screen.recipes_detail.rating.prompt"]).waitFor();
    await page.getByTestId("star-4").click();
    await visible(page, es["screen.recipes_detail.rating.your"]).waitFor();
    // Choosing star 4 fills every star up to it, so the expected list is 1 to 4 and not just 4.
    assert.deepEqual(await starsFilled(page), [1, 2, 3, 4]);
    // The label can change before the rating's request has ended. Reloading then could cut the
    // request off, so the network has to fall quiet first.
    await page.waitForLoadState("networkidle");

    await page.reload();
    await visible(page, es["screen.recipes_detail.rating.your"]).waitFor();
    assert.deepEqual(await starsFilled(page), [1, 2, 3, 4]);
    await page.close();
  });

  it("shows a posted comment to another signed-in user without a reload", async () => {
    const writer = await harness.createUser();
    const reader = await harness.createUser();
    const readerPage = await harness.newPage(DESKTOP);
    await signIn(readerPage, reader);
    await openRecipe(readerPage, TORTILLA.id, TORTILLA.title);
    // Any count matches, because the recipe is shared and the number of comments depends on what
    // was written earlier.
    await readerPage.getByText(/^Comentarios \(\d+\)$/).waitFor();
    // Let the reader's live channel join before the comment is written.
    await readerPage.waitForLoadState("networkidle");

    const writerPage = await harness.newPage(DESKTOP);
    await signIn(writerPage, writer);
    await openRecipe(writerPage, TORTILLA.id, TORTILLA.title);
    // The timestamp makes the text unique to this run, so the waits below cannot be met by an
    // older comment.
    const text = `Salió perfecta, con mucha cebolla (${Date.now()})`;
    await writerPage.getByLabel("Añadir un comentario...").fill(text);
    await writerPage.getByRole("button", { name: "Enviar comentario" }).click();
    await visible(writerPage, text).waitFor();

    // The reader's page is neither reloaded nor touched after the post, so the text can only get
    // there by the page's own updating. It has ten seconds to do so.
    await visible(readerPage, text).waitFor({ timeout: 10_000 });
    await writerPage.close();
    await readerPage.close();
  });

  it("translates a Spanish recipe into English on request", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    // The interface is switched to English, yet the wait inside openRecipe is for the Spanish
    // title: the recipe has to appear untranslated before the banner's button is pressed.
    await openRecipe(page, TORTILLA.id, TORTILLA.title, "?lang=en");
    await visible(page, en["recipe.translate.banner"]).waitFor();
    await page.getByRole("button", { name: en["recipe.translate.cta"] }).click();
    // The "[en] " prefix tells the translated title from the original, which is otherwise the same
    // text.
    await visible(page, `[en] ${TORTILLA.title}`).first().waitFor();
    await visible(page, en["recipe.translate.translated_from"].replace("{lang}", "ES")).waitFor();
    await page.getByRole("button", { name: en["recipe.translate.show_original"] }).click();
    await visible(page, TORTILLA.title).first().waitFor();
    await page.close();
  });

  it("cooks a recipe to its last step with a one-minute timer running", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/recipes/cook?id=${TORTILLA.id}`);
    await visible(page, "Paso 1 de 3").waitFor();
    // Without exact, Playwright matches part of a name, and any longer label containing "1m" would
    // match too.
    await page.getByRole("button", { name: "1m", exact: true }).click();
    await visible(page, "01:00").waitFor();
    // Two seconds off the starting 01:00 show that the clock is counting and not merely drawn.
    await visible(page, "00:58").waitFor({ timeout: 5000 });

    await page.getByRole("button", { name: es["screen.recipes_cook.next"] }).click();
    await page.getByRole("button", { name: es["screen.recipes_cook.next"] }).click();
    await visible(page, "Paso 3 de 3").waitFor();
    // count() reads at once without waiting, so it has to follow the wait for step 3; before that
    // the button could still be there.
    assert.equal(await page.getByRole("button", { name: es["screen.recipes_cook.next"] }).count(), 0);
    // A lower value than the 00:58 seen on step 1 shows that changing steps neither stopped nor
    // restarted the timer. The presses must be over before the clock passes 00:56, so keep slow
    // steps out from between.
    await visible(page, "00:56").waitFor({ timeout: 5000 });

    await page.getByRole("button", { name: es["screen.recipes_cook.finish"] }).click();
    await page.waitForURL((url) => !url.pathname.startsWith("/recipes/cook"));
    await page.close();
  });

  it("shows the catalogue's failure text, not the backend's words, when the recipe cannot be read", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    // Registered before the navigation so that it catches the recipe's first read. With times set
    // to 1 the route answers once, and a repeated request would go on to the backend.
    await page.route(
      (url) => url.pathname.endsWith("/rest/v1/recipes") && url.search.includes(`id=eq.${GAZPACHO.id}`),
      (route) =>
        route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ code: "XX000", message: "relation is on fire", details: null, hint: null }),
        }),
      { times: 1 },
    );
    await page.goto(`${APP_ORIGIN}/recipes/${GAZPACHO.id}`);
    await visible(page, es["common.try_again"]).waitFor();
    // Both absences are checked after the retry text has appeared; on a page still loading they
    // would hold without proving anything.
    assert.equal(await visible(page, "relation is on fire").count(), 0);
    assert.equal(await visible(page, GAZPACHO.title).count(), 0);
    await page.close();
  });

  it("shows the not-found state for an address that is no recipe id", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    // The last segment decodes to "1 or 1=1", which has neither the form of an id nor that of a
    // plain word.
    await page.goto(`${APP_ORIGIN}/recipes/1%20or%201%3D1`);
    await visible(page, es["notfound.title"]).waitFor();
    await page.getByRole("button", { name: es["a11y.back"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/recipes`);
    await page.close();
  });
});
