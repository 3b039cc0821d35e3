/*
 * Drives the diet profile form and the three-step recipe form in a browser page, then compares
 * what the screens show with what the backend stored. One harness is started for the whole suite,
 * while each test creates its own user and page, so the row checks see that user's data alone.
 * Screens are operated through the helpers of ./flows with labels taken from the Spanish locale
 * file, so the app has to render in Spanish. Stored rows are read back through a separate client
 * signed in as the same user.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { testClient, type TestUser } from "../local-backend/testing";
import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { DESKTOP, appDialog, button, confirmDialog, signIn, visible } from "./flows";

// Seeded recipe of the stand-in: 540 kcal a serving, above a third of a 1200 kcal day by more
// than the tolerated 30 %.
const PAELLA = { id: "10000000-0000-4000-8000-000000000003", title: "Paella valenciana" };
// A vegan seeded recipe without nuts, 380 kcal a serving.
const LENTEJAS = { title: "Lentejas estofadas" };

// The match badges of the recipe cards.
const percentages = (page: Page) => page.getByText(/^\d+%$/).filter({ visible: true });
/**
 * Builds the full badge text of the recipe page, so match(80) is the Spanish template with 80 in
 * place of {n}.
 */
const match = (n: number) => es["screen.recipes_detail.match"].replace("{n}", String(n));

describe("diet profile and recipe creation", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // If startHarness rejects, harness stays unset; the optional call keeps the teardown from
    // raising a second error over the first.
    await harness?.stop();
  });

  // The user's own rows, read the way the app reads them.
  async function rowsOf(user: TestUser, table: "recipes" | "diet_profiles", select: string) {
    // The read goes through the public key and the user's own password, not the service client, so
    // it returns what that user is allowed to see.
    const client = testClient({ origin: harness.origin, anonKey: harness.anonKey });
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    // The two tables name their owner differently: author_id for recipes, user_id for diet
    // profiles. A further table needs its own case here.
    const column = table === "recipes" ? "author_id" : "user_id";
    const { data, error } = await client.from(table).select(select).eq(column, user.id);
    // Checked before the rows are used: a failed read would otherwise fall back to an empty list
    // and look like "nothing stored", which is what the refusal test expects.
    assert.equal(error, null);
    return (data ?? []) as unknown as Record<string, unknown>[];
  }

  it("sets a vegan profile with an allergy and sees the recipes screen's scores change on going back", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    const logged: string[] = [];
    // Attached before signing in, so messages logged during login and profile editing are both
    // collected for the check on health data.
    page.on("console", (message) => logged.push(message.text()));
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/recipes`);
    // This wait makes the count below meaningful: count() does not wait and would return 0 on a
    // list that has not loaded. first() is needed because waitFor rejects a locator that matches
    // several elements.
    await visible(page, PAELLA.title).first().waitFor();
    // Without a profile the cards carry no match.
    assert.equal(await percentages(page).count(), 0);

    // The entry may be rendered as a button or as a link; or() accepts both and first() settles on
    // one if both are present.
    await page
      .getByRole("button", { name: es["nav.dietary"] })
      .or(page.getByRole("link", { name: es["nav.dietary"] }))
      .first()
      .click();
    await page.waitForURL(`${APP_ORIGIN}/profile/dietary`);
    await page.getByRole("radio", { name: es["screen.profile.philosophy.vegan"] }).click();
    await button(page, "1200").click();
    await page.getByRole("checkbox", { name: es["screen.profile.allergy.nuts"] }).click();
    await button(page, es["screen.dietary.save"]).click();
    await visible(page, es["screen.dietary.success"]).waitFor();

    // Back on the recipes: vegan recipes only, each with its match.
    await page.waitForURL(`${APP_ORIGIN}/recipes`);
    await visible(page, LENTEJAS.title).first().waitFor();
    // The locator matches visible elements, so "detached" is met once no visible Paella is left,
    // even if a hidden screen still holds one. Waiting for Lentejas first rules out passing on a
    // list that is merely empty while it reloads.
    await visible(page, PAELLA.title).first().waitFor({ state: "detached" });
    assert.ok((await percentages(page).count()) > 0);
    // The set folds equal scores together: three cards at 100% give one entry, while a single card
    // at 80% would add a second and fail.
    assert.deepEqual([...new Set(await percentages(page).allTextContents())], ["100%"]);
    const [row] = await rowsOf(user, "diet_profiles", "philosophy, calorie_target, allergies");
    // The comparison is strict about types: the calorie button labelled "1200" has to end up as a
    // number, and the one ticked allergy as a list.
    assert.deepEqual(row, { philosophy: "vegan", calorie_target: 1200, allergies: ["nuts"] });
    // Health data stays out of the console.
    assert.deepEqual(
      logged.filter((text) => /vegan|nuts/.test(text)),
      [],
    );

    // A recipe above a third of the day's target by more than 30 % scores lower.
    await page.goto(`${APP_ORIGIN}/recipes/${PAELLA.id}`);
    // A third of 1200 kcal is 400, and 30 % more is 520. Paella's 540 kcal lies above that, so it
    // shows 80, whereas the 380 kcal of Lentejas stay below it.
    await visible(page, match(80)).waitFor();
    await page.close();
  });

  it("writes a three-step recipe, publishes it and finds it on its page by id", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage({ width: 390, height: 844, tutorialSeen: true });
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/recipes/create`);
    // The time in base 36 makes the title differ from run to run, so the later lookups by title
    // cannot match a recipe left by an earlier one.
    const title = `Crema de lentejas rojas ${Date.now().toString(36)}`;

    await page.getByLabel(es["screen.recipes_create.label.title"], { exact: true }).fill(title);
    await page.getByLabel(es["screen.recipes_create.label.cuisine"], { exact: true }).fill("Turca");
    await page.getByLabel(es["screen.recipes_create.label.servings"], { exact: true }).fill("2");
    await button(page, es["common.difficulty.medium"]).click();
    await button(page, es["screen.recipes_create.next.ingredients"]).click();

    await page
      .getByLabel(`${es["screen.recipes_create.placeholder.ingredient"]} 1`, { exact: true })
      .fill("Lentejas rojas ");
    await page
      .getByLabel(`${es["screen.recipes_create.placeholder.quantity"]} 1`, { exact: true })
      .fill("250 g");
    await button(page, es["screen.recipes_create.add_ingredient"]).click();
    // The second row exists only after the click on "add ingredient"; fill waits for its field.
    // Its quantity stays blank, so publishing must accept an ingredient without one.
    await page
      .getByLabel(`${es["screen.recipes_create.placeholder.ingredient"]} 2`, { exact: true })
      .fill("Comino");
    await button(page, es["screen.recipes_create.next.instructions"]).click();

    await page.getByLabel("Paso 1...", { exact: true }).fill("Sofreír la cebolla.");
    await button(page, es["screen.recipes_create.add_step"]).click();
    await page.getByLabel("Paso 2...", { exact: true }).fill("Cocer las lentejas 20 minutos y triturar.");
    await button(page, es["screen.recipes_create.publish"]).click();

    await page.waitForURL(`${APP_ORIGIN}/recipes`);
    // The address has already changed when the dialog is answered, so the form must leave for the
    // recipes without waiting for OK. confirmDialog returns title and message joined by an empty
    // line, hence the expected text.
    assert.equal(
      await confirmDialog(page, es["common.ok"]),
      `${es["screen.recipes_create.success.title"]}\n\n${es["screen.recipes_create.success.body"]}`,
    );
    const rows = await rowsOf(user, "recipes", "id, title, language, servings, difficulty");
    // Exactly one row: publishing twice would leave two.
    assert.equal(rows.length, 1);
    // The id cannot be known beforehand, so it is blanked on both sides. The expected object must
    // still name it, because strict deepEqual tells an undefined key from an absent one.
    assert.deepEqual(
      { ...rows[0], id: undefined },
      {
        id: undefined,
        title,
        language: "es",
        servings: 2,
        difficulty: "medium",
      },
    );

    await page.goto(`${APP_ORIGIN}/recipes/${String(rows[0].id)}`);
    await visible(page, title).first().waitFor();
    // The anchors matter: the title also contains "lentejas rojas", and without them this pattern,
    // which ignores case, would match the title instead of the ingredient.
    await page
      .getByText(/^Lentejas rojas$/i)
      .first()
      .waitFor();
    await visible(page, "Cocer las lentejas 20 minutos y triturar.").waitFor();
    await page.close();
  });

  it("refuses a title holding a denylisted word with the translated reason and stores nothing", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/recipes/create`);

    await page
      .getByLabel(es["screen.recipes_create.label.title"], { exact: true })
      .fill("Polla al horno con patatas");
    // The basics are checked before the form moves on: the refusal shows on step 1 at once.
    await button(page, es["screen.recipes_create.next.ingredients"]).click();

    await visible(page, es["mod.error.blocked.sexual"]).waitFor();
    // The heading of step 1 must still show, which proves that the click on "next" did not move
    // the form on.
    await visible(page, es["screen.recipes_create.step1.title"]).waitFor();
    // The two checks below look once and do not wait. Letting the network go quiet first gives a
    // late dialog or a late insert time to appear and fail them.
    await page.waitForLoadState("networkidle");
    assert.equal(await appDialog(page).count(), 0);
    assert.deepEqual(await rowsOf(user, "recipes", "id"), []);
    await page.close();
  });
});
