/*
 * Gathers the four translations of the terms into one lookup keyed by language code.
 */
import type { LegalTexts } from "../types";
import { TERMS_EN } from "./en";
import { TERMS_ES } from "./es";
import { TERMS_HI } from "./hi";
import { TERMS_ZH } from "./zh";

/**
 * LegalTexts requires a key for each Language, so a language added there fails to compile until
 * its text is listed.
 */
export const TERMS: LegalTexts = { es: TERMS_ES, en: TERMS_EN, zh: TERMS_ZH, hi: TERMS_HI };
