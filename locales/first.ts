import es from "./es.json";

// Native builds carry the whole Spanish catalogue from the start.
export const firstCatalogue: Readonly<Record<string, string>> = es;
export const firstCatalogueComplete = true;
