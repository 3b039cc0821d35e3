import { COOKIES } from "./cookies";
import { HELP_ZH } from "./help/zh";
import { HELP_ES } from "./help/es";
import { HELP_EN } from "./help/en";
import { HELP_HI } from "./help/hi";
import { PRIVACY } from "./privacy";
import { TERMS } from "./terms";
import type { LegalDocId, LegalDocument, LegalTexts } from "./types";

export type { LegalDocId, LegalDocument, LegalSection } from "./types";

const HELP: LegalTexts = { es: HELP_ES, en: HELP_EN, zh: HELP_ZH, hi: HELP_HI };

const DOCUMENTS: Readonly<Record<LegalDocId, LegalTexts>> = {
  privacy: PRIVACY,
  terms: TERMS,
  cookies: COOKIES,
  help: HELP,
};

// The document in that language, or the Spanish one when the language has none.
export function getLegalContent(language: string, doc: LegalDocId): LegalDocument {
  const texts = DOCUMENTS[doc];
  return Object.hasOwn(texts, language) ? texts[language as keyof LegalTexts] : texts.es;
}
