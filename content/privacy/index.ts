/*
 * Gathers the translations of the privacy policy into one table keyed by language code, ready to
 * be passed to getLegalContent.
 */
import type { LegalTexts } from "../types";
import { PRIVACY_EN } from "./en";
import { PRIVACY_ES } from "./es";
import { PRIVACY_HI } from "./hi";
import { PRIVACY_ZH } from "./zh";

/**
 * `es` is both the reference text and the fallback entry, so removing it would leave unknown
 * languages with undefined.
 */
export const PRIVACY: LegalTexts = { es: PRIVACY_ES, en: PRIVACY_EN, zh: PRIVACY_ZH, hi: PRIVACY_HI };
