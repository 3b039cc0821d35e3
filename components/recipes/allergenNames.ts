import type { AllergenCode } from "@/constants/vocabulary";

/** The allergens' names in the UI language, joined for a badge or a warning line. */
export function allergenNames(codes: readonly AllergenCode[], t: (key: string) => string): string {
  return codes.map((code) => t(`screen.profile.allergy.${code}`)).join(", ");
}
