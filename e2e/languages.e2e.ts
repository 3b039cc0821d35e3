/*
 * Checks which language the web app's texts appear in when it is picked by the address, by the
 * stored preferences, or when its script cannot be loaded. The expected words are read from the
 * locale files, so rewording a translation needs no change here. The cases share one harness but
 * each opens its own page, and with it a separate browser context, so a language stored by one
 * case does not reach the next.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import en from "../locales/en.json";
import es from "../locales/es.json";
import hi from "../locales/hi.json";
import zh from "../locales/zh.json";
import { PHONE, signIn, visible } from "./flows";
import { APP_ORIGIN, startHarness, type Harness } from "./harness";

/**
 * Spanish is left out of the map: the cases expect it before any switch and when a language fails
 * to load.
 */
const catalogues = { en, zh, hi } as const;

describe("interface languages", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  // Registers two cases for each language, six in all, with the language code in their names.
  for (const [lang, texts] of Object.entries(catalogues)) {
    it(`shows the landing and sign-in pages in "${lang}" from the lang parameter`, async () => {
      const page = await harness.newPage();
      await page.goto(`${harness.origin}/?lang=${lang}`);
      await page.getByText(texts["landing.hero.cta"]).first().waitFor();
      await page.waitForFunction((code) => document.documentElement.lang === code, lang);
      await page.goto(`${harness.origin}/login?lang=${lang}`);
      await page.getByText(texts["auth.login.title"]).first().waitFor();
      await page.close();
    });

    it(`keeps "${lang}" from the stored preference across a reload`, async () => {
      const page = await harness.newPage();
      await page.goto(`${harness.origin}/`);
      // Spanish has to show first, which proves that the later text comes from the stored value
      // and not from the initial state.
      await page.getByText(es["landing.hero.cta"]).first().waitFor();
      await page.evaluate(
        (language) =>
          localStorage.setItem(
            "tavelo.preferences",
            JSON.stringify({ theme: "light", language, notifications: false, tutorialSeen: false }),
          ),
        lang,
      );
      await page.reload();
      await page.getByText(texts["landing.hero.cta"]).first().waitFor();
      await page.close();
    });
  }

  it("shows the settings' account rows in Hindi and draws the Hindi filter chips untracked", async () => {
    const page = await harness.newPage(PHONE);
    await signIn(page, await harness.createUser());
    await page.evaluate(() =>
      localStorage.setItem(
        "tavelo.preferences",
        JSON.stringify({ theme: "light", language: "hi", notifications: false, tutorialSeen: true }),
      ),
    );
    await page.goto(`${APP_ORIGIN}/profile/settings`);
    await visible(page, hi["settings.export_data"]).waitFor();
    await visible(page, hi["settings.delete_account"]).waitFor();
    // A count does not wait, so it means something only after the Hindi rows have appeared.
    assert.equal(await page.getByText(es["settings.export_data"]).count(), 0);

    await page.goto(`${APP_ORIGIN}/recipes`);
    const chip = visible(page, hi["screen.recipes.filter.vegan"]);
    await chip.waitFor();
    const drawn = await chip.evaluate((el) => {
      const style = getComputedStyle(el);
      return { tracking: style.letterSpacing, letterCase: style.textTransform };
    });
    // Devanagari letters hang from a joined top line, which letter spacing would break apart.
    // Browsers may report the absence of spacing in either of these two forms.
    assert.ok(["0px", "normal"].includes(drawn.tracking), `tracking ${drawn.tracking}`);
    assert.equal(drawn.letterCase, "none");
    await page.close();
  });

  it("stays on the Spanish texts when a language fails to load", async () => {
    const page = await harness.newPage();
    // Matches only the script whose file name starts with "hi-", for example
    // "/_expo/static/js/web/hi-1a2b.js"; other scripts load normally.
    const unit = /\/_expo\/static\/js\/web\/hi-[^/]*\.js$/;
    await page.route(unit, (route) => route.abort());
    // Listening starts before the navigation, since the request may already fail while the page is
    // loading.
    const refused = page.waitForEvent("requestfailed", (request) => unit.test(request.url()));
    await page.goto(`${harness.origin}/?lang=hi`);
    await refused;
    // The document is still marked as Hindi although the words stay Spanish. Waiting for the
    // failure first keeps a passing moment of Spanish before the load from being taken for the
    // fallback.
    await page.waitForFunction(() => document.documentElement.lang === "hi");
    await page.getByText(es["landing.hero.cta"]).first().waitFor();
    assert.equal(await page.getByText(hi["landing.hero.cta"]).count(), 0);
    await page.close();
  });
});
