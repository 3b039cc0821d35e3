/*
 * Joins the term lists into one lookup by locale and one list shared by the locales, and gives
 * refusals their message keys.
 */
import en from "./terms/en";
import es from "./terms/es";
import hi from "./terms/hi";
import universal from "./terms/universal";
import zh from "./terms/zh";
import type { DenylistCategory, DenylistLocale, DenylistTermList } from "./termTypes";

/** Catalogue key that reports a hard hit of each category. */
export const REFUSAL_KEYS: Readonly<Record<DenylistCategory, string>> = {
  sexual: "mod.error.blocked.sexual",
  sexual_minors: "mod.error.blocked.minors",
  harassment: "mod.error.blocked.harassment",
  hate: "mod.error.blocked.hate",
  violence: "mod.error.blocked.violence",
  self_harm: "mod.error.blocked.self_harm",
  other: "mod.error.blocked.other",
};

/**
 * The record type demands a list per locale; the scan falls back to "es" for a locale string
 * without one.
 */
export const LOCALE_TERM_LISTS: Readonly<Record<DenylistLocale, DenylistTermList>> = { es, en, zh, hi };

export const UNIVERSAL_TERM_LIST: DenylistTermList = universal;
