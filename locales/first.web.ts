// The web build resolves this import to the first screen's keys only (metro.config.js); the
// whole catalogue follows through the "es" loader. The path is spelt from the parent folder
// on purpose: Metro caches a resolution per folder and name, and the loader's "./es.json"
// must keep reaching the whole file.
import es from "../locales/es.json";

export const firstCatalogue: Readonly<Record<string, string>> = es;
export const firstCatalogueComplete = false;
