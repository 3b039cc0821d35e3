// The web build resolves this import to the first screen's keys only (metro.config.js); the
// whole catalogue follows through the "es" loader.
import es from "./es.json";

export const firstCatalogue: Readonly<Record<string, string>> = es;
export const firstCatalogueComplete = false;
