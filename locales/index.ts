import { useSyncExternalStore } from "react";

import { getCurrentLanguage, subscribeCurrentLanguage } from "./current";
import { firstCatalogue, firstCatalogueComplete } from "./first";
import { type Catalogue, loaders } from "./loaders";
import { loadOnce } from "../lib/loadOnce";

export type TranslationParams = Readonly<Record<string, string | number>>;
export type Translator = (key: string, params?: TranslationParams) => string;

// Spanish is bundled with the runtime (on the web only the first screen's keys, the rest joins
// right after); the other languages join on their first request.
let spanish: Catalogue = firstCatalogue;
let spanishComplete = firstCatalogueComplete;
const catalogues = new Map<string, Catalogue>([["es", spanish]]);

// Screens re-read their texts when the language changes or the Spanish catalogue completes.
let revision = 0;
const revisionListeners = new Set<() => void>();
const snapshot = () => `${getCurrentLanguage()}#${revision}`;
function subscribe(listener: () => void): () => void {
  revisionListeners.add(listener);
  const unsubscribeLanguage = subscribeCurrentLanguage(listener);
  return () => {
    revisionListeners.delete(listener);
    unsubscribeLanguage();
  };
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Own-property checks: keys and parameter names must never hit Object.prototype ("constructor").
const has = (map: object, name: string): boolean => Object.prototype.hasOwnProperty.call(map, name);

function format(text: string, params?: TranslationParams): string {
  if (!params) return text;
  // A replacer function inserts the value literally, so "$&" or braces in a value come out as given.
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = has(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

function translate(language: string, key: string, params?: TranslationParams): string {
  const catalogue = catalogues.get(language);
  let text = key;
  if (catalogue && has(catalogue, key)) text = catalogue[key];
  else if (has(spanish, key)) text = spanish[key];
  return format(text, params);
}

export function t(key: string, params?: TranslationParams): string {
  return translate(getCurrentLanguage(), key, params);
}

/** Whether `key` names a text of the catalogues (Spanish, the fallback, holds every key). */
export function hasText(key: string): boolean {
  return has(spanish, key);
}

export function useT(): Translator {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const language = getCurrentLanguage();
  return (key, params) => translate(language, key, params);
}

/** Whether every Spanish text is there (always on native; on the web once its chunk is in). */
export function useCatalogueComplete(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => spanishComplete,
    () => spanishComplete,
  );
}

const loadSpanish = loadOnce(async () => {
  const unit = await loaders.get("es")!();
  spanish = unit.default;
  spanishComplete = true;
  catalogues.set("es", spanish);
  revision += 1;
  for (const listener of [...revisionListeners]) listener();
});

function completeSpanish(): Promise<void> {
  if (spanishComplete || !loaders.has("es")) return Promise.resolve();
  // The first screen's texts stay; the next request retries.
  return loadSpanish().catch((error: unknown) => console.warn("No se pudo cargar el idioma es", error));
}

export async function ensureLanguage(lang: string): Promise<void> {
  // Spanish is every language's fallback: whatever is asked for, it completes too.
  const fallback = completeSpanish();
  const load = loaders.get(lang);
  if (lang === "es" || catalogues.has(lang) || !load) return fallback;
  try {
    const unit = await load();
    catalogues.set(lang, unit.default);
  } catch (error) {
    // The language still switches; its lookups fall back to Spanish and the next request retries.
    console.warn(`No se pudo cargar el idioma ${lang}`, error);
  }
  await fallback;
}
