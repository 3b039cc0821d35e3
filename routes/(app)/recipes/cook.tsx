/*
 * Opens cook mode for the recipe in the address, parsing the id before the hook takes it; closing
 * the screen runs the shared goBack.
 */
import { useLocalSearchParams } from "expo-router";

import { CookModeScreen } from "@/components/recipes/cook/CookModeScreen";
import { goBack } from "@/components/recipes/goBack";
import { parseRecipeId } from "@/components/recipes/recipeId";
import { useCookMode } from "@/hooks/recipes/useCookMode";

export default function CookModeRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <CookModeScreen view={useCookMode(parseRecipeId(id))} onClose={goBack} />;
}
