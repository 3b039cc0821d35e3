/*
 * Tests recipe import, the chat about a recipe and the weekly meal planner, using a browser page
 * and a database client side by side. signedIn gives each test a new user with both of them signed
 * in. The client puts in rows a screen needs beforehand and reads back what the app stored, while
 * the page does what a user would do. Reloads separate what was saved from what was just held on
 * screen.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import es from "../locales/es.json";
import { testClient, type TestUser } from "../local-backend/testing";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { PHONE, signIn, tap } from "./flows";

/**
 * Takes a page or a locator, so the search can be narrowed to one sheet when the same label might
 * appear elsewhere.
 */
const button = (page: Page | Locator, key: keyof typeof es) =>
  page.getByRole("button", { name: es[key], exact: true });

describe("AI kitchen extras", () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.stop();
  });

  async function signedIn(): Promise<{ page: Page; user: TestUser; client: ReturnType<typeof testClient> }> {
    const user = await harness.createUser();
    const client = testClient(harness);
    // The client and the page sign in separately, as the same user, so rows written by one belong
    // to the account the other shows.
    await client.auth.signInWithPassword({ email: user.email, password: user.password });
    const page = await harness.newPage(PHONE);
    await signIn(page, user);
    return { page, user, client };
  }

  it("imports a sample page, saves it and opens it; a foreign link is refused", async () => {
    const { page, user, client } = await signedIn();
    await page.goto(`${APP_ORIGIN}/recipes/import`);
    // The sample page comes from the harness's own origin, which the import accepts; the foreign
    // address further down is the refused case.
    await page
      .getByLabel(es["screen.recipes_import.placeholder"])
      .fill(`${harness.origin}/samples/gazpacho-andaluz.html`);
    await tap(button(page, "screen.recipes_import.cta"));
    await page.getByTestId("import-preview").getByText("Gazpacho andaluz", { exact: true }).waitFor();
    await tap(button(page, "screen.recipes_import.save"));
    // Waits for a 36-character id at the end of the path. /recipes/import does not match, so the
    // wait cannot end before the recipe is saved and opened.
    await page.waitForURL(/\/recipes\/[0-9a-f-]{36}$/);
    await page.getByText("Gazpacho andaluz").first().waitFor();
    const id = new URL(page.url()).pathname.split("/").pop();
    // single gives an error and null data unless exactly one row matches, so a missing recipe
    // fails the comparison below.
    const { data } = await client.from("recipes").select("author_id, title, image_url").eq("id", id).single();
    assert.deepEqual(data, { author_id: user.id, title: "Gazpacho andaluz", image_url: null });

    await page.goto(`${APP_ORIGIN}/recipes/import`);
    await page.getByLabel(es["screen.recipes_import.placeholder"]).fill("https://recetas.example/gazpacho");
    await tap(button(page, "screen.recipes_import.cta"));
    await page.getByText(es["ai.error.blocked_url"], { exact: true }).waitFor();
    await page.close();
  });

  it("keeps a conversation about a recipe across a reload", async () => {
    const { page, user, client } = await signedIn();
    // Inserted directly, so the times are known: 10 minutes of preparation and 20 of cooking add
    // up to the 30 that the chat's first answer must name.
    const { data: recipe } = await client
      .from("recipes")
      .insert({
        author_id: user.id,
        title: "Crema de calabacín",
        instructions: ["Cocer", "Triturar"],
        prep_time_min: 10,
        cook_time_min: 20,
        servings: 2,
        difficulty: "easy",
      })
      .select("id")
      .single();
    assert.ok(recipe);
    await page.goto(`${APP_ORIGIN}/recipes/chat?id=${recipe.id}`);
    await page.getByText("Chat · Crema de calabacín").first().waitFor();
    const input = page.getByLabel(es["screen.recipes_chat.input"]);
    // The screen takes one question at a time: each answer must be in before the next is typed.
    const turns: [string, RegExp][] = [
      ["¿Cuánto tiempo lleva?", /lleva unos 30 minutos/],
      ["¿Es saludable?", /unas 400 kcal/],
    ];
    for (const [question, answer] of turns) {
      await input.fill(question);
      await input.press("Enter");
      await page.getByText(question, { exact: true }).waitFor();
      await page.getByText(answer).waitFor();
    }
    // After this the messages can no longer come from the screen's memory, so seeing them again
    // shows that the conversation was stored.
    await page.reload();
    await page.getByText("¿Cuánto tiempo lleva?", { exact: true }).waitFor();
    await page.getByText(/lleva unos 30 minutos/).waitFor();
    await page.getByText(/unas 400 kcal/).waitFor();
    await page.close();
  });

  it("generates a week's plan, keeps it across a reload and sends its list to the shopping list", async () => {
    const { page, user, client } = await signedIn();
    const { error } = await client
      .from("diet_profiles")
      .insert({ user_id: user.id, philosophy: "mediterranean", calorie_target: 2000, country: "ES" });
    assert.equal(error, null);
    // The profile was written behind the app's back, so the page is loaded again before the
    // planner is opened.
    await page.reload();
    await page.goto(`${APP_ORIGIN}/meal-planner`);
    await tap(button(page, "screen.meal_planner.generate"));
    await page.getByText("Lunes", { exact: true }).waitFor({ timeout: 15_000 });
    await page.reload();
    await page.getByText("Lunes", { exact: true }).waitFor({ timeout: 15_000 });
    // The plan is back without another press, and no generate button is offered, so it was kept
    // and not made anew.
    assert.equal(await button(page, "screen.meal_planner.generate").count(), 0);

    await tap(button(page, "screen.meal_planner.shopping.cta"));
    const sheet = page.getByTestId("planner-shopping-sheet");
    await tap(button(sheet, "screen.meal_planner.shopping.add_all"));
    // The list is written by the app, so the rows are read after its confirmation has appeared.
    await page.getByText(es["screen.meal_planner.shopping.added"], { exact: true }).waitFor();
    const { data: rows } = await client.from("shopping_list").select("ingredient_name, quantity");
    // The number of uses is part of the name and the quantity stays null. Only this one row is
    // checked, which leaves the rest of the list free to vary.
    assert.ok((rows ?? []).some((r) => r.ingredient_name === "lentejas (3 veces)" && r.quantity === null));
    await page.close();
  });
});
