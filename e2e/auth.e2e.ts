import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";
import { PHONE, signIn } from "./flows";

// Whoever holds an unlocked signed-in device must not be able to set a new password
// without a reset link of this visit.
describe("password reset screen on a signed-in device", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  // A forged code cannot be told from a real one asked for in another browser, so it gets the
  // word to open the link where it was asked for; neither gets a form.
  for (const [name, query, titleKey, bodyKey] of [
    ["without a link", "", "auth.reset.invalid_title", "auth.reset.invalid_body"],
    ["with a forged code", "?code=forged-code-0000", "auth.reset.title", "auth.reset.other_device"],
  ] as const) {
    it(`offers only a new link ${name}`, async () => {
      const user = await harness.createUser();
      const page = await harness.newPage(PHONE);
      await signIn(page, user);
      await page.goto(`${APP_ORIGIN}/reset-password${query}`);
      await page.getByRole("heading", { name: es[titleKey] }).waitFor({ timeout: 10_000 });
      await page.getByText(es[bodyKey]).waitFor();
      assert.equal(await page.getByLabel(es["auth.password_confirm"], { exact: true }).count(), 0);
      await page.getByRole("button", { name: es["auth.reset.retry"] }).click();
      await page.waitForURL(`${APP_ORIGIN}/forgot-password`);
      await page.close();
    });
  }
});
