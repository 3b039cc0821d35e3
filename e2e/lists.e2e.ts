import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import type { TestUser } from "../local-backend/testing";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, PHONE, button, confirmDialog, signIn, tap, visible } from "./flows";

/**
 * Given to waits that may depend on a page load or a backend answer; the others use Playwright's
 * default timeout.
 */
const WAIT = { timeout: 20_000 };
const STAFF = { email: "staff@tavelo.local", password: "staff-tavelo-2025" };
// Seeded by the stand-in: an upcoming event two days ahead.
const FABADA = { id: "40000000-0000-4000-8000-000000000001", title: "Directo: fabada paso a paso" };
const TORTILLA = "Tortilla de patatas";

/**
 * Only visible checkboxes count, so that positions such as nth(2) refer to the list on screen.
 */
const rows = (page: Page) => page.getByRole("checkbox").filter({ visible: true });

/**
 * Loads a path in full and returns once the given text is visible. The text should belong to the
 * loaded state, since callers go straight on to count or tap; the first match is enough where it
 * appears more than once.
 */
async function openPage(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}${path}`);
  await visible(page, ready).first().waitFor(WAIT);
}

describe("lists: events, leaderboard, achievements, saved recipes, shopping and collections", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("joins and leaves a seeded event across a reload", async () => {
    const user: TestUser = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openPage(page, "/events", FABADA.title);
    const card = page.getByTestId(`event-${FABADA.id}`);
    // An ordinary user gets no button for creating events; the staff case below clicks that same
    // button. The event's title is already visible at this point, so the zero is not just an
    // unfinished load.
    assert.equal(await button(page, es["screen.events.modal.title"]).count(), 0);
    await card.getByText("2/50").waitFor();

    await tap(button(card, es["screen.events.join"]));
    await button(card, es["screen.events.joined"]).waitFor(WAIT);
    await card.getByText("3/50").waitFor();
    await page.reload();
    // After the reload the joined state can no longer come from the page's memory. The card
    // locator is resolved anew on each use, so it still works on the new document.
    await button(card, es["screen.events.joined"]).waitFor(WAIT);

    await tap(button(card, es["screen.events.joined"]));
    await button(card, es["screen.events.join"]).waitFor(WAIT);
    // Leaving takes the count from 3 back to 2, so the shared event ends as the case found it.
    await card.getByText("2/50").waitFor();
    await page.close();
  });

  it("creates an event as the staff account", async () => {
    const page = await harness.newPage(DESKTOP);
    await signIn(page, STAFF);
    await openPage(page, "/events", FABADA.title);
    await button(page, es["screen.events.modal.title"]).click();
    const dialog = page.getByTestId("event-dialog");
    const schedule = button(dialog, es["screen.events.modal.schedule"]);
    assert.equal(await schedule.isDisabled(), true);
    // The timestamp makes the title unique, so the later search cannot match another event.
    const title = `Cocido en directo ${Date.now()}`;
    // Typed with two spaces before and one after, while the finished event is looked up by the
    // bare title.
    await dialog.getByLabel(es["screen.events.modal.title_placeholder"]).fill(`  ${title} `);
    await dialog.getByLabel(es["screen.events.modal.desc_placeholder"]).fill("Garbanzos, repollo y pelota.");
    await schedule.click();
    await dialog.waitFor({ state: "detached", ...WAIT });
    await visible(page, title).waitFor(WAIT);
    await visible(page, "Garbanzos, repollo y pelota.").waitFor();
    await page.close();
  });

  it("ranks the week and opens a ranked cook's profile", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openPage(page, "/leaderboard", es["screen.leaderboard.header"]);
    await page.getByTestId("medal-crown").waitFor(WAIT);
    await page.getByTestId("leader-6").waitFor();
    await page.getByTestId("leader-1").click();
    await page.waitForURL((url) => url.pathname.startsWith("/profile/"));
    await page.close();
  });

  it("grants a first post's achievement", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await openPage(page, "/achievements", es["screen.achievements.header"]);
    // The total may be any number: a text like "0 de 12 desbloqueados" passes, "1 de 12
    // desbloqueados" does not.
    await page.getByText(/^0 de \d+ desbloqueados$/).waitFor(WAIT);
    await page.getByTestId("achievement-first_post").waitFor();
    await page.close();
  });

  it("saves a recipe in the preview sheet, adds its ingredients, ticks two off and removes them", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await openPage(page, "/recipes/saved", es["screen.recipes_saved.empty"]);

    // The recipes page takes its ingredients as a JSON array in the query, so the array is
    // percent-encoded as a whole.
    const ingredients = encodeURIComponent(JSON.stringify(["patata", "huevo", "cebolla"]));
    await page.goto(`${APP_ORIGIN}/recipes?ingredients=${ingredients}`);
    const card = page.getByTestId("library-section").getByRole("button", { name: TORTILLA });
    await card.first().waitFor(WAIT);
    // Armed before the tap so that a quick answer is not missed. Save is pressed only after this
    // read has come back, which keeps the press from racing the loading of the existing
    // favourites.
    const favouritesRead = page.waitForResponse((r) => r.url().includes("/rest/v1/favorites"));
    await tap(card.first());
    const sheet = page.getByTestId("recipe-modal");
    await sheet.getByText(TORTILLA, { exact: true }).first().waitFor(WAIT);
    await favouritesRead;
    await button(sheet, es["component.recipe_modal.save"]).click();
    await button(sheet, es["component.recipe_modal.saved"]).waitFor(WAIT);
    await button(sheet, es["component.recipe_modal.add_shopping"]).click();
    await sheet.getByText(/ingredientes agregados$/).waitFor(WAIT);

    await openPage(page, "/recipes/saved", es["screen.recipes_saved.count.one"].replace("{n}", "1"));
    await page.getByTestId("saved-recipes").getByRole("button", { name: TORTILLA }).waitFor();

    await openPage(page, "/shopping", es["screen.shopping.header"]);
    await page.getByText("4 por comprar · 0 completados").waitFor(WAIT);
    const names = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
    // The recipe brings a fourth ingredient beyond the three in the address, hence "4 por comprar"
    // above. The order matters too, because the rows are ticked by position below.
    assert.deepEqual(names, ["patata", "huevo", "cebolla", "aceite de oliva"]);
    const ticked = page.waitForResponse(
      (r) => r.request().method() === "PATCH" && r.url().includes("shopping_list"),
    );
    await tap(rows(page).nth(0));
    await ticked;
    // Created only after the first PATCH has been answered; made any earlier, it would resolve on
    // that same response.
    const tickedAgain = page.waitForResponse(
      (r) => r.request().method() === "PATCH" && r.url().includes("shopping_list"),
    );
    await tap(rows(page).nth(2));
    await tickedAgain;
    await page.getByText("2 por comprar · 2 completados").waitFor();
    // Rows 0 and 2 are ticked and stay in place, so ticking does not reorder the list.
    assert.deepEqual(
      await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked"))),
      ["true", "false", "true", "false"],
    );

    // The reload below must not overtake the delete, so its response is awaited first. Four rows
    // less the two ticked ones leave huevo and aceite de oliva.
    const removed = page.waitForResponse(
      (r) => r.request().method() === "DELETE" && r.url().includes("shopping_list"),
    );
    await button(page, es["screen.shopping.remove_checked"]).click();
    await removed;
    await page.getByText("2 por comprar · 0 completados").waitFor();
    await page.reload();
    await page.getByText("2 por comprar · 0 completados").waitFor(WAIT);
    assert.deepEqual(await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute("aria-label"))), [
      "huevo",
      "aceite de oliva",
    ]);
    await page.close();
  });

  it("creates a collection, opens it and deletes it after asking in the app's dialog", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await openPage(page, "/collections", es["screen.collections.empty.title"]);
    await button(page, es["screen.collections.modal.title"]).click();
    const dialog = page.getByTestId("collection-dialog");
    // The name goes in with surrounding spaces, while the buttons and the heading are looked up
    // without them.
    await dialog.getByLabel(es["screen.collections.modal.placeholder"]).fill("  Cenas de verano ");
    await button(dialog, es["screen.collections.modal.create"]).click();
    await dialog.waitFor({ state: "detached", ...WAIT });
    await visible(page, "0 recetas").waitFor(WAIT);

    await button(page, "Cenas de verano").click();
    await visible(page, es["screen.collections.detail.empty"]).waitFor(WAIT);
    await page.getByRole("heading", { name: "Cenas de verano" }).filter({ visible: true }).waitFor();
    await button(page, es["a11y.back"]).first().click();
    await visible(page, "0 recetas").waitFor();

    const asked = es["screen.collections.delete_confirm.title"].replace("{name}", "Cenas de verano");
    await button(page, "Eliminar Cenas de verano").click();
    // The first round cancels: the dialog's text must open with the question naming this
    // collection, and the collection must still be listed afterwards. Only the second round
    // confirms.
    assert.ok((await confirmDialog(page, es["common.cancel"])).startsWith(asked));
    await visible(page, "0 recetas").waitFor();
    await button(page, "Eliminar Cenas de verano").click();
    await confirmDialog(page, es["screen.collections.delete_confirm.cta"]);
    await visible(page, es["screen.collections.empty.title"]).waitFor(WAIT);
    // The empty state has to survive a reload, which shows that the collection is gone from the
    // backend too.
    await page.reload();
    await visible(page, es["screen.collections.empty.title"]).waitFor(WAIT);
    await page.close();
  });
});
