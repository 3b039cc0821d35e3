/*
 * Checks the legal and help pages in four languages, for a visitor and for a signed-in user, and
 * two ways of reaching them: the landing page's footer and the page for unknown paths. A table of
 * titles and section counts drives one shared check, which loads a document by its address and
 * compares what it shows. Changing a document's title or its number of sections means changing the
 * table as well.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";

const PHONE = { width: 390, height: 844, tutorialSeen: true };
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };

// Each document's title per language, and its number of sections.
const DOCUMENTS = {
  privacy: {
    sections: 13,
    es: "Política de privacidad",
    en: "Privacy policy",
    zh: "隐私政策",
    hi: "गोपनीयता नीति",
  },
  terms: {
    sections: 13,
    es: "Términos y condiciones",
    en: "Terms and conditions",
    zh: "条款与条件",
    hi: "नियम और शर्तें",
  },
  cookies: { sections: 5, es: "Política de cookies", en: "Cookie policy", zh: "Cookie 政策", hi: "कुकी नीति" },
  help: { sections: 6, es: "Centro de ayuda", en: "Help centre", zh: "帮助中心", hi: "सहायता केंद्र" },
} as const;
const LANGUAGES = ["es", "en", "zh", "hi"] as const;

/**
 * Each call is a full page load with the language in the address. For privacy in English it opens
 * /legal/privacy?lang=en and expects the tab title "Privacy policy · Tavelo" and 13 sections.
 */
async function readDocument(page: Page, doc: keyof typeof DOCUMENTS, language: (typeof LANGUAGES)[number]) {
  const expected = DOCUMENTS[doc];
  await page.goto(`${APP_ORIGIN}/legal/${doc}?lang=${language}`);
  // The title and the counts below are read once without retrying, so the heading has to be there
  // first.
  await page.getByRole("heading", { name: expected[language], exact: true }).waitFor();
  assert.equal(await page.title(), `${expected[language]} · Tavelo`);
  assert.equal(await page.getByTestId("legal-section").count(), expected.sections);
  // The help centre is the one document without an updated date.
  assert.equal(await page.getByTestId("legal-updated").count(), doc === "help" ? 0 : 1);
  assert.equal(await page.getByTestId("legal-contact").isVisible(), true);
}

describe("legal and help pages", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.stop());

  it("shows each document in each language to a visitor, without the tab bar", async () => {
    const page = await harness.newPage(PHONE);
    // Four documents in four languages make 16 loads on the same page.
    for (const doc of Object.keys(DOCUMENTS) as (keyof typeof DOCUMENTS)[]) {
      for (const language of LANGUAGES) await readDocument(page, doc, language);
    }
    // Checked once, on the last document loaded, when its content is already in place.
    assert.equal(await page.getByTestId("bottom-nav").count(), 0);
    await page.close();
  });

  it("shows each document in each language to a signed-in user, with the tab bar", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/login`);
    // The form is found by its Spanish labels, so signing in comes before the loop asks for other
    // languages.
    await page.getByLabel(es["auth.email"], { exact: true }).filter({ visible: true }).fill(DEMO.email);
    await page.getByLabel(es["auth.password"], { exact: true }).filter({ visible: true }).fill(DEMO.password);
    await page.getByRole("button", { name: es["auth.login.submit"], exact: true }).click();
    await page.waitForURL(`${APP_ORIGIN}/home`);
    for (const doc of Object.keys(DOCUMENTS) as (keyof typeof DOCUMENTS)[]) {
      for (const language of LANGUAGES) {
        await readDocument(page, doc, language);
        // Repeated after each load, because every document starts the app anew and the stored
        // session has to be picked up again.
        await page.getByTestId("bottom-nav").waitFor();
      }
    }
    await page.close();
  });

  it("reaches the cookie policy from the landing page's footer", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/`);
    await page.getByRole("link", { name: es["landing.footer.cookies"], exact: true }).click();
    await page.waitForURL(`${APP_ORIGIN}/legal/cookies`);
    // No language was asked for on the way here, so the Spanish title is expected.
    await page.getByRole("heading", { name: DOCUMENTS.cookies.es, exact: true }).waitFor();
    await page.close();
  });

  it("leads from an unknown path to the help centre", async () => {
    const page = await harness.newPage(PHONE);
    await page.goto(`${APP_ORIGIN}/no/such/page`);
    // Asking for a level 1 heading keeps other headings with the same words from matching.
    await page.getByRole("heading", { name: es["notfound.title"], level: 1 }).waitFor();
    await page.getByRole("button", { name: es["notfound.help"] }).click();
    await page.waitForURL(`${APP_ORIGIN}/legal/help`);
    await page.getByRole("heading", { name: DOCUMENTS.help.es, exact: true }).waitFor();
    await page.close();
  });
});
