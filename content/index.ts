import type { LegalTexts, LegalDocument } from "./types";

export type { LegalDocId, LegalDocument, LegalSection, LegalTexts } from "./types";

// The document in that language, or the Spanish one when the language has none. Each route
// imports its own document's texts, so the web build keeps every document in its route's chunk
// instead of the common chunk every page loads.
export function getLegalContent(language: string, texts: LegalTexts): LegalDocument {
  return Object.hasOwn(texts, language) ? texts[language as keyof LegalTexts] : texts.es;
}
