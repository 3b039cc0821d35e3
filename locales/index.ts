import { useSyncExternalStore } from "react";

import { getCurrentLanguage, subscribeCurrentLanguage } from "./current";
import es from "./es.json";
import { type Catalogue, loaders } from "./loaders";

export type TranslationParams = Readonly<Record<string, string | number>>;
export type Translator = (key: string, params?: TranslationParams) => string;

const DEFAULT_CATALOGUE: Catalogue = es;

// Spanish is bundled with the runtime; the other languages join on their first request.
const catalogues = new Map<string, Catalogue>([["es", DEFAULT_CATALOGUE]]);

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
  else if (has(DEFAULT_CATALOGUE, key)) text = DEFAULT_CATALOGUE[key];
  return format(text, params);
}

export function t(key: string, params?: TranslationParams): string {
  return translate(getCurrentLanguage(), key, params);
}

export function useT(): Translator {
  const language = useSyncExternalStore(subscribeCurrentLanguage, getCurrentLanguage, getCurrentLanguage);
  return (key, params) => translate(language, key, params);
}

export async function ensureLanguage(lang: string): Promise<void> {
  const load = loaders.get(lang);
  if (catalogues.has(lang) || !load) return;
  try {
    const unit = await load();
    catalogues.set(lang, unit.default);
  } catch (error) {
    // The language still switches; its lookups fall back to Spanish and the next request retries.
    console.warn(`No se pudo cargar el idioma ${lang}`, error);
  }
}
