export type Catalogue = Readonly<Record<string, string>>;
export type CatalogueUnit = { default: Catalogue };

// One literal import() per language, so that the web bundle gets a separate chunk for each.
export const loaders: ReadonlyMap<string, () => Promise<CatalogueUnit>> = new Map<
  string,
  () => Promise<CatalogueUnit>
>([
  ["es", () => import("./es.json")],
  ["en", () => import("./en.json")],
  ["zh", () => import("./zh.json")],
  ["hi", () => import("./hi.json")],
]);
