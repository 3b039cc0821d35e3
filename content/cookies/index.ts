/*
 * Gathers the translations of the cookie policy into one table keyed by language code, ready to be
 * passed to getLegalContent.
 */
import type { LegalTexts } from "../types";
import { COOKIES_EN } from "./en";
import { COOKIES_ES } from "./es";
import { COOKIES_HI } from "./hi";
import { COOKIES_ZH } from "./zh";

/**
 * Codes are matched exactly, so "ES" isn't found and gets the `es` entry, which must therefore
 * stay present.
 */
export const COOKIES: LegalTexts = { es: COOKIES_ES, en: COOKIES_EN, zh: COOKIES_ZH, hi: COOKIES_HI };
