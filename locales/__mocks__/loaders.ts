import type { CatalogueUnit } from "../loaders";
import en from "../en.json";
import es from "../es.json";
import hi from "../hi.json";
import zh from "../zh.json";

// Jest runs without native import(); tests that switch language opt in with jest.mock("<path>/locales/loaders").
export const loaders: ReadonlyMap<string, () => Promise<CatalogueUnit>> = new Map([
  ["es", async () => ({ default: es })],
  ["en", async () => ({ default: en })],
  ["zh", async () => ({ default: zh })],
  ["hi", async () => ({ default: hi })],
]);
