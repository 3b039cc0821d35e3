/*
 * Pins the fallback picture to the site's root, whatever path APP_URL carries.
 */
import { APP_URL, FALLBACK_RECIPE_IMAGE } from "./config";

describe("config", () => {
  it("has a fallback recipe picture on the app's web origin", () => {
    expect(FALLBACK_RECIPE_IMAGE).toBe(`${new URL(APP_URL).origin}/recipe-placeholder.png`);
  });
});
