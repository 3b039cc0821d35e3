/*
 * Gathers the help centre's translations into one table keyed by language code, ready to be passed
 * to getLegalContent.
 */
import type { LegalTexts } from "../types";
import { HELP_EN } from "./en";
import { HELP_ES } from "./es";
import { HELP_HI } from "./hi";
import { HELP_ZH } from "./zh";

/**
 * Each language needs its own title as well as its own entry, because the tests count distinct
 * titles to prove that a translation exists.
 */
export const HELP: LegalTexts = { es: HELP_ES, en: HELP_EN, zh: HELP_ZH, hi: HELP_HI };
