// The Spanish keys the first screen a visitor sees needs: the landing page and the heads of the
// public pages. On the web build only these ship with the entry; the rest of the catalogue is
// its own chunk, fetched right after the first render (see metro.config.js, locales/first.web.ts).
const FIRST_SCREEN_PREFIXES = ["landing.", "seo.", "common.", "a11y."];

function firstScreenCatalogue(catalogue) {
  return Object.fromEntries(
    Object.entries(catalogue).filter(([key]) =>
      FIRST_SCREEN_PREFIXES.some((prefix) => key.startsWith(prefix)),
    ),
  );
}

module.exports = { FIRST_SCREEN_PREFIXES, firstScreenCatalogue };
