// The shape of the denylist, apart from its lists, which import it.
import type { Language } from "@/constants/vocabulary";

export type DenylistTier = "hard" | "soft";

export type DenylistCategory =
  "sexual" | "sexual_minors" | "harassment" | "hate" | "violence" | "self_harm" | "other";

export type DenylistTerm = {
  /** Lower case, no accents; matching normalises it first. */
  term: string;
  tier: DenylistTier;
  category: DenylistCategory;
};

export type DenylistLocale = Language;

export type DenylistTermList = {
  locale: DenylistLocale | "*";
  /** Order matters: a scan stops at the first entry that matches. */
  terms: readonly DenylistTerm[];
};
