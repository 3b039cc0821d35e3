import { ALLERGEN_CODES, DIET_PHILOSOPHIES } from "../constants/vocabulary";

/**
 * The array literal of the allergen exclusion, built only from the known diet-profile codes:
 * a stored diet profile may hold any text, and a `,` `}` or `"` would change the literal.
 */
export function allergenLiteral(codes: readonly string[] | undefined): string | null {
  const known = (codes ?? []).filter((code) => (ALLERGEN_CODES as readonly string[]).includes(code));
  return known.length > 0 ? `{${known.join(",")}}` : null;
}

function knownPhilosophy(philosophy: string | undefined): string | null {
  return philosophy && (DIET_PHILOSOPHIES as readonly string[]).includes(philosophy) ? philosophy : null;
}

type DietFilterable = {
  contains(column: string, value: string[]): DietFilterable;
  not(column: string, operator: string, value: string): DietFilterable;
};

export function applyDietFilters<Q extends DietFilterable>(
  query: Q,
  philosophy: string | undefined,
  excludeAllergens: readonly string[] | undefined,
): Q {
  let q: DietFilterable = query;
  const diet = knownPhilosophy(philosophy);
  if (diet) q = q.contains("dietary_tags", [diet]);
  const allergens = allergenLiteral(excludeAllergens);
  if (allergens) q = q.not("allergens", "ov", allergens);
  return q as Q;
}
