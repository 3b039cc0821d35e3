/*
 * Follows the app's longest path in a phone-sized window: photographing ingredients, picking them,
 * getting recipes, saving one, filling the shopping list and opening cook mode and the full page.
 * The ingredient names in the recipes address link the scan to the results, and a recipe id read
 * from the backend links the shopping list to the later pages. A second client, signed in as the
 * same user, checks what was stored behind the screen. A shorter case covers an address whose
 * ingredients cannot be parsed.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import es from "../locales/es.json";
import { testClient, type TestUser } from "../local-backend/testing";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { PHONE, signIn, tap } from "./flows";

const WAIT = { timeout: 20_000 };

/**
 * Without exact, Playwright matches any name containing the text, ignoring case, so a label that
 * is part of a longer one would find both buttons.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const cards = (page: Page, section: "ai-section" | "library-section") =>
  page.getByTestId(section).getByTestId("scan-result-card");

/**
 * Waits for the last expected item, then counts, so both too few and too many fail: for 2 it waits
 * for index 1 and rejects a third. The count must be at least 1, since index -1 means the last
 * match.
 */
async function waitForCount(target: Locator, count: number): Promise<void> {
  await target.nth(count - 1).waitFor(WAIT);
  assert.equal(await target.count(), count);
}

/** A fresh user whose diet profile exists before the first sign-in. */
async function userWithDiet(harness: Harness): Promise<TestUser> {
  const user = await harness.createUser();
  const client = testClient(harness);
  await client.auth.signInWithPassword({ email: user.email, password: user.password });
  // The client reports a failed insert in its result instead of throwing, so the error is checked
  // below. Without that, a missing profile would only show up later as odd recipes.
  const { error } = await client.from("diet_profiles").insert({
    user_id: user.id,
    philosophy: "vegetarian",
    calorie_target: 2000,
    allergies: [],
    health_conditions: [],
  });
  assert.equal(error, null);
  return user;
}

/** Photographs with the fake camera, unticks the first row, adds what is missing and creates. */
async function scanAndCreate(page: Page): Promise<string[]> {
  await page.getByTestId("bottom-nav").getByRole("button", { name: es["nav.scan"] }).click();
  await page.waitForURL(`${APP_ORIGIN}/camera`);
  // The capture button can be on the page while still disabled, so the selector excludes that
  // state before the tap.
  await page
    .locator(`[role="button"][aria-label="${es["camera.capture"]}"]:not([aria-disabled="true"])`)
    .waitFor({ timeout: 15_000 });
  await tap(button(page, es["camera.capture"]));
  const boxes = page.getByTestId("ingredient-picker").getByRole("checkbox");
  // The rows enter one after another: read them once all of them are there.
  const countLine = new RegExp(
    `^${es["scan.pick.count"].replace("{selected}", "\\d+").replace("{total}", "(\\d+)")}$`,
  );
  const count = page.getByText(countLine);
  await count.waitFor(WAIT);
  // The pattern's only group is the total, which tells how many rows to wait for.
  const total = Number(countLine.exec((await count.textContent()) ?? "")?.[1]);
  await waitForCount(boxes, total);
  // The labels keep the order of the rows, which matters because the first one is dropped below as
  // the unticked row.
  const detected = await Promise.all(
    (await boxes.all()).map(async (box) => (await box.getAttribute("aria-label")) ?? ""),
  );
  await tap(boxes.first());
  // Tracks what should stay ticked. With pollo, tomate and arroz detected, it starts as tomate and
  // arroz; the loop then adds patata and huevo, giving four names.
  const kept = detected.slice(1);
  // Library staples, so the vegetarian library has matches whatever was detected.
  for (const name of ["tomate", "patata", "huevo"].filter((n) => !kept.includes(n))) {
    // The fake camera's frame changes, so the unticked first row may be a staple: tick it again,
    // as adding a name already listed adds nothing.
    if (detected.includes(name)) {
      await tap(boxes.and(page.getByRole("checkbox", { name, exact: true })));
      kept.push(name);
      continue;
    }
    await page.getByLabel(es["scan.pick.add_placeholder"]).fill(name);
    await tap(button(page, es["scan.pick.add"]));
    // The next name goes in only once this one's row is there.
    await boxes.and(page.getByRole("checkbox", { name, exact: true })).waitFor(WAIT);
    kept.push(name);
  }
  // The plural label is enough: the three staples are ticked by now, so the number is never below
  // three.
  const create = new RegExp(`^${es["scan.pick.create.many"].replace("{n}", "\\d+")}$`);
  await tap(page.getByRole("button", { name: create }));
  await page.waitForURL((url) => url.pathname === "/recipes");
  const sent = JSON.parse(new URL(page.url()).searchParams.get("ingredients") ?? "[]") as string[];
  // Compared as sorted copies, because only the set of names matters here. The returned array
  // keeps the address's order, which the caller needs to find the names joined in one line.
  assert.deepEqual([...sent].sort(), [...kept].sort());
  return sent;
}

describe("main road", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ fakeCamera: true });
  });
  after(async () => {
    await harness?.stop();
  });

  it("goes from a photo to a saved recipe, a filled shopping list, cook mode and the full page", async () => {
    const user = await userWithDiet(harness);
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    const names = await scanAndCreate(page);
    await page.getByText(names.join(", "), { exact: true }).waitFor(WAIT);

    await waitForCount(cards(page, "ai-section"), 2);
    await waitForCount(cards(page, "library-section"), 2);
    // The pictures are made after the answer; the cards wait for them, then show them.
    await page.getByTestId("image-pending").first().waitFor(WAIT);
    await page
      .getByTestId("image-pending")
      .first()
      .waitFor({ state: "detached", ...WAIT });

    await tap(button(page, es["screen.recipes.generate_more"]));
    // The new cards join the two already there, so the section grows from 2 to 4 instead of being
    // replaced.
    await waitForCount(cards(page, "ai-section"), 4);
    // Library rows for the names not used yet are appended, never the ones shown.
    const library = await cards(page, "library-section").evaluateAll((els) =>
      els.map((el) => el.getAttribute("aria-label")),
    );
    // A set drops repeats, so equal sizes mean that no library recipe is listed twice.
    assert.equal(new Set(library).size, library.length);

    const first = cards(page, "ai-section").first();
    const title = (await first.getAttribute("aria-label")) ?? "";
    // Listening begins before the sheet opens, and saving waits for this read, so the press does
    // not race the first look at the favourites.
    const favouritesRead = page.waitForResponse((r) => r.url().includes("/rest/v1/favorites"));
    await tap(first);
    const sheet = page.getByTestId("recipe-modal");
    await sheet.getByText(title, { exact: true }).waitFor(WAIT);
    await favouritesRead;

    await button(sheet, es["component.recipe_modal.save"]).click();
    await sheet.getByText(es["component.recipe_modal.toast.saved"]).waitFor(WAIT);
    await button(sheet, es["component.recipe_modal.saved"]).waitFor();
    await button(sheet, es["component.recipe_modal.add_shopping"]).click();

    const client = testClient(harness);
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    const { data: favourites } = await client.from("favorites").select("recipe_id, recipes(title)");
    // Exactly one favourite is expected, and it must carry the title taken from the card.
    assert.deepEqual(
      (favourites ?? []).map((f) => (f.recipes as unknown as { title: string }).title),
      [title],
    );
    // The shopping rows are queried only after the sheet reports them added; an earlier query
    // could find the table still empty.
    await sheet.getByText(/ingredientes agregados$/).waitFor(WAIT);
    const { data: rows } = await client.from("shopping_list").select("ingredient_name, recipe_id");
    assert.ok((rows ?? []).length > 0);
    // This is where the case learns the recipe's id. All rows must share it, and the cook mode and
    // full page addresses are checked against it.
    const recipeId = (rows ?? [])[0].recipe_id as string;
    assert.ok((rows ?? []).every((row) => row.recipe_id === recipeId));

    await button(sheet, es["component.recipe_modal.cook_mode"]).click();
    await page.waitForURL(
      (url) => url.pathname === "/recipes/cook" && url.searchParams.get("id") === recipeId,
    );
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/recipes");
    // Cook mode has left the recipes page, so after going back the same first card is opened again
    // to reach its full page link.
    await tap(cards(page, "ai-section").first());
    await button(page.getByTestId("recipe-modal"), es["component.recipe_modal.full_page"]).click();
    await page.waitForURL((url) => url.pathname === `/recipes/${recipeId}`);
    // The recipes screen stays mounted, hidden, under the page and holds the same title.
    await page.getByText(title).filter({ visible: true }).first().waitFor(WAIT);
    await page.close();
  });

  it("opens browse mode for an ingredients parameter that is not JSON", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/recipes?ingredients=not-json`);
    await page.getByText(es["screen.recipes.masthead.title"]).waitFor(WAIT);
    await page.getByTestId("recipe-grid").waitFor(WAIT);
    // Checked once the grid is visible, so the missing header reflects a finished page and not one
    // still loading.
    assert.equal(await page.getByTestId("scanned-header").count(), 0);
    await page.close();
  });
});
