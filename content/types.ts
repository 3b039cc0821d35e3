/*
 * Gives the legal texts one common shape: a document is an ordered list of sections framed by
 * header and contact strings, and LegalTexts holds one document per language.
 */
import type { Language } from "../constants/vocabulary";

export type LegalDocId = "privacy" | "terms" | "cookies" | "help";

export type LegalSection = { heading: string; body: string };

export type LegalDocument = {
  kicker: string;
  title: string;
  // Empty: no last-updated line.
  updated: string;
  // Empty: no introduction.
  intro: string;
  /**
   * Read-only for the type checker, so code that renders a document cannot reorder or extend the
   * shared constant.
   */
  sections: readonly LegalSection[];
  contactLabel: string;
  contactValue: string;
};

export type LegalTexts = Readonly<Record<Language, LegalDocument>>;
