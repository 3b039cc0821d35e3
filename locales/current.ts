import { DEFAULT_LANGUAGE, LANGUAGES, type Language } from "../constants/vocabulary";

// The UI language, owned here: the preferences store sets it, and the translation runtime and the
// services read it without reaching into a store.
let current: Language = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

export function getCurrentLanguage(): Language {
  return current;
}

/** A code outside the four (say, from a damaged stored record) reads as the default language. */
export function setCurrentLanguage(language: string): void {
  const next = (LANGUAGES as readonly string[]).includes(language)
    ? (language as Language)
    : DEFAULT_LANGUAGE;
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every change; returns the unsubscribe. */
export function subscribeCurrentLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
