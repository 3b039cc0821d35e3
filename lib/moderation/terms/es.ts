/*
 * Supplies the Spanish entries, which also serve as the fallback for a locale without a list.
 * Terms are written without accents because the Latin fold strips them from the text: "cabrón"
 * becomes "cabron", and "apuñalar" becomes "apunalar" once ñ is split into n and a tilde.
 */
import type { DenylistTermList } from "../termTypes";

/**
 * Hard entries stand before soft ones, so the hard hit wins within this list. The tests ask for
 * four to eight letters from a to z per term and fix the count for each tier and category.
 */
const es: DenylistTermList = {
  locale: "es",
  terms: [
    { term: "follar", tier: "hard", category: "sexual" },
    { term: "follando", tier: "hard", category: "sexual" },
    { term: "polla", tier: "hard", category: "sexual" },
    { term: "verga", tier: "hard", category: "sexual" },
    { term: "mamada", tier: "hard", category: "sexual" },
    { term: "porno", tier: "hard", category: "sexual" },
    { term: "chocho", tier: "hard", category: "sexual" },
    { term: "culear", tier: "hard", category: "sexual" },
    { term: "panocha", tier: "hard", category: "sexual" },
    { term: "pedofilo", tier: "hard", category: "sexual_minors" },
    { term: "puta", tier: "hard", category: "harassment" },
    { term: "zorra", tier: "hard", category: "harassment" },
    { term: "maricon", tier: "hard", category: "hate" },
    { term: "sudaca", tier: "hard", category: "hate" },
    { term: "negrata", tier: "hard", category: "hate" },
    { term: "moraco", tier: "hard", category: "hate" },
    { term: "sidoso", tier: "hard", category: "hate" },
    { term: "matate", tier: "hard", category: "self_harm" },
    { term: "tetas", tier: "soft", category: "sexual" },
    { term: "culo", tier: "soft", category: "sexual" },
    { term: "pendejo", tier: "soft", category: "harassment" },
    { term: "cabron", tier: "soft", category: "harassment" },
    { term: "imbecil", tier: "soft", category: "harassment" },
    { term: "matarte", tier: "soft", category: "violence" },
    { term: "apunalar", tier: "soft", category: "violence" },
    { term: "cocaina", tier: "soft", category: "other" },
  ],
};

export default es;
