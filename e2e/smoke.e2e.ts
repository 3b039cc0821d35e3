/*
 * Checks without signing in that the built web app starts and routes: the landing page, the
 * not-found page, the legal terms and the choice of page language. The tests share one harness but
 * open their own pages, and they wait for rendered text or for the document's language attribute.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import es from "../locales/es.json";
import { startHarness, type Harness } from "./harness";

describe("web build smoke", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  it("renders the landing route at /", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.origin}/`);
    await page.getByText(es["landing.hero.cta"]).first().waitFor();
    await page.close();
  });

  it("renders the not-found page for an unknown path", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.origin}/no/such/page`);
    await page.getByText(es["notfound.title"]).first().waitFor();
    await page.close();
  });

  it("opens /legal/terms signed out", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.origin}/legal/terms`);
    // Waits for the network to go quiet, so that a redirect made after loading has had time to
    // happen before the path is read.
    await page.waitForLoadState("networkidle");
    assert.equal(new URL(page.url()).pathname, "/legal/terms");
    assert.equal(await page.getByText(es["notfound.title"]).count(), 0);
    await page.close();
  });

  it("sets the page language from the stored preference and from the lang parameter", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.origin}/legal/terms`);
    await page.waitForFunction(() => document.documentElement.lang === "es");
    // Local storage belongs to the origin, so the page has to be open before it can be written.
    // The reload is what makes the app start with the stored value.
    await page.evaluate(() =>
      localStorage.setItem(
        "tavelo.preferences",
        JSON.stringify({ theme: "light", language: "en", notifications: false, tutorialSeen: false }),
      ),
    );
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === "en");
    await page.goto(`${harness.origin}/legal/terms?lang=hi`);
    // The address asks for "hi" while the preference was stored as "en", so the parameter must
    // win.
    await page.waitForFunction(() => document.documentElement.lang === "hi");
    await page.close();
  });
});
