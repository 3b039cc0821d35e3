/*
 * Drives four screens of the web app with key presses and asserts where the focus goes and what
 * the page answers. Every case opens its own page on one shared harness, which is started before
 * the first case and stopped after the last. Focus is read inside the browser as a small record of
 * attributes, and a second helper keeps pressing Tab until that record satisfies a predicate. The
 * assertions mostly use ARIA roles and states, so they check what assistive technology is told as
 * well as what is focused.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { DESKTOP, PHONE, signIn } from "./flows";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";

// What the keyboard's focus is on: its test id, role, checked state and label.
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, browsers normally report the body here, so the record reads role
    // "body" and three empty strings. An element without a role attribute falls back to its tag
    // name: a plain text field reads as "input".
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.dataset.testid ?? "",
      role: el?.getAttribute("role") ?? el?.tagName.toLowerCase() ?? "",
      checked: el?.getAttribute("aria-checked") ?? "",
      label: el?.getAttribute("aria-label") ?? "",
    };
  });

/** Presses Tab until the focus lands on what `wanted` accepts; fails after `limit` presses. */
async function tabTo(
  page: Page,
  wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 60,
): Promise<void> {
  // The press comes before the check, so an element that already holds the focus is not accepted
  // until Tab comes round to it again. With the default limit the 60th press is still checked
  // before the failure.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (wanted(await focused(page))) return;
  }
  assert.fail("the keyboard never reached it");
}

describe("forms and pages by keyboard alone", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // If the start failed, harness is still undefined here; the optional call keeps that from
    // raising a second error over the first.
    await harness?.stop();
  });

  it("walks the diet form: one stop for the philosophies, arrows to choose, Space on the checkboxes", async () => {
    const user = await harness.createUser();
    const page = await harness.newPage(DESKTOP);
    await signIn(page, user);
    await page.goto(`${APP_ORIGIN}/profile/dietary`);
    await page.getByTestId("philosophy-flexible").filter({ visible: true }).waitFor();

    await tabTo(page, (f) => f.role === "radio");
    // The chosen philosophy takes the stop; the group is left with one more Tab.
    assert.equal((await focused(page)).testId, "philosophy-flexible");
    await page.keyboard.press("ArrowRight");
    // The comparison covers the whole record, so the label, which is not under test, is blanked on
    // both sides.
    assert.deepEqual(
      { ...(await focused(page)), label: "" },
      { testId: "philosophy-mediterranean", role: "radio", checked: "true", label: "" },
    );
    // The first press undoes the move to mediterranean and returns to flexible; the second goes on
    // to paleo.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    assert.equal((await focused(page)).testId, "philosophy-paleo");
    // Three arrow moves have each chosen an option, so a count of one shows that the earlier
    // choices were cleared.
    const radios = page.locator('[role="radio"][aria-checked="true"]').filter({ visible: true });
    assert.equal(await radios.count(), 1);

    await page.keyboard.press("Tab");
    // A single Tab has to leave the group. Were each radio its own stop, the focus would now be on
    // another radio.
    assert.notEqual((await focused(page)).role, "radio");
    await tabTo(page, (f) => f.role === "checkbox");
    // The id is kept before Space is pressed, so the state is read from that same box wherever the
    // focus is afterwards.
    const box = (await focused(page)).testId;
    await page.keyboard.press(" ");
    assert.equal(await page.getByTestId(box).getAttribute("aria-checked"), "true");
    await page.close();
  });

  it("on a wide window, the first Tab offers the skip link, which takes focus to the content", async () => {
    const page = await harness.newPage(DESKTOP);
    await signIn(page, { email: "demo@tavelo.local", password: "demo-tavelo-2025" });
    // A fresh load, as a visitor arrives: the first Tab starts at the top of the page.
    await page.goto(`${APP_ORIGIN}/home`);
    // The pages stay inert until their texts are complete; a busy page may get there after its
    // network has gone quiet.
    await page.waitForFunction(() => {
      const link = document.querySelector('[data-testid="skip-link"]');
      return link !== null && link.closest("[inert]") === null;
    });
    await page.keyboard.press("Tab");
    const link = page.getByRole("link", { name: es["a11y.skip_to_content"] });
    assert.deepEqual(await focused(page), { testId: "skip-link", role: "link", checked: "", label: "" });
    assert.ok(await link.isVisible());
    await page.keyboard.press("Enter");
    // Following the link must move the focus itself, not just scroll, so that the next Tab
    // continues from the content.
    assert.equal(await page.evaluate(() => document.activeElement?.id), "main-content");
    assert.equal(await page.getByRole("main").count(), 1);
    assert.equal(await page.getByRole("navigation").filter({ visible: true }).count(), 1);
    await page.close();
  });

  it("scrolls the privacy policy with the page keys, nothing focused", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/legal/privacy`);
    const region = page.getByRole("region").filter({ visible: true });
    await region.waitFor();
    await page.keyboard.press("PageDown");
    await page.keyboard.press("PageDown");
    assert.ok((await region.evaluate((el) => el.scrollTop)) > 800);
    await page.keyboard.press("Home");
    // Polled, because the scroll may still be under way when the key press returns. A missing
    // region counts as 1, so it cannot pass for being at the top.
    await page.waitForFunction(() => (document.querySelector('[role="region"]')?.scrollTop ?? 1) === 0);
    await page.close();
  });

  it("walks the recipe form: the basics are checked before step 2, whose heading then takes the focus", async () => {
    const page = await harness.newPage(PHONE);
    await signIn(page, { email: "demo@tavelo.local", password: "demo-tavelo-2025" });
    await page.goto(`${APP_ORIGIN}/recipes/create`);
    const title = page.getByLabel(es["screen.recipes_create.label.title"], { exact: true });
    await title.filter({ visible: true }).waitFor();

    const next = es["screen.recipes_create.next.ingredients"];
    await tabTo(page, (f) => f.label === next);
    await page.keyboard.press("Enter");
    // Still on the basics, the title's message tied to the field and announced.
    const alert = page.getByRole("alert").filter({ visible: true });
    await alert.waitFor();
    const describedBy = await title.getAttribute("aria-describedby");
    // The attribute must hold exactly the alert's id; an empty value or a list of several ids
    // fails.
    assert.ok(describedBy && (await alert.getAttribute("id")) === describedBy);
    assert.equal(await title.getAttribute("aria-invalid"), "true");
    assert.ok(await page.getByTestId("create-step-1").isVisible());

    await title.focus();
    await page.keyboard.type("Hummus casero");
    // Typing a title has to take the message away before the form is submitted again.
    await alert.waitFor({ state: "detached" });
    await tabTo(page, (f) => f.label === next);
    await page.keyboard.press("Enter");
    await page.getByTestId("create-step-2").waitFor();
    // The step can be in the document before it receives the focus, so this waits for the focus
    // instead of asserting it once.
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === "create-step-2",
    );
    await page.close();
  });
});
