/*
 * Binds the diet match function to the profile in the user store, so that components can score a
 * recipe without passing the profile themselves. The unbound function is exported again under the
 * same name for callers that have their own.
 */
import { useCallback } from "react";

import { useUserStore, type DietProfile } from "@/store/user";

import { checkRecipeMatch as matchFor, type DietMatch, type MatchMacros } from "./dietMatch";

export { checkRecipeMatch, type DietMatch, type MatchMacros } from "./dietMatch";

export type DietProfileView = {
  dietProfile: DietProfile | null;
  hasProfile: boolean;
  /** Stable until the diet profile changes, so it may key memoised sorting. */
  checkRecipeMatch: (caloriesPerServing: number | null | undefined, macros?: MatchMacros | null) => DietMatch;
};

export function useDietProfile(): DietProfileView {
  const dietProfile = useUserStore((s) => s.dietProfile);
  // A null profile is passed on as it is, so callers may score before checking hasProfile.
  const checkRecipeMatch = useCallback(
    (caloriesPerServing: number | null | undefined, macros?: MatchMacros | null) =>
      matchFor(dietProfile, caloriesPerServing, macros),
    [dietProfile],
  );
  return { dietProfile, hasProfile: dietProfile !== null, checkRecipeMatch };
}
