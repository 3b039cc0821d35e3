/*
 * Chooses what the recipes page shows from one address parameter: the raw ingredients value is
 * parsed first and the result drives the screen's hook.
 */
import { useLocalSearchParams } from "expo-router";

import { RecipesScreen } from "@/components/kitchen/RecipesScreen";
import { parseScannedIngredients } from "@/components/kitchen/scannedIngredients";
import { useRecipesScreen } from "@/hooks/kitchen/useRecipesScreen";

export default function RecipesRoute() {
  const { ingredients } = useLocalSearchParams<{ ingredients?: string | string[] }>();
  return <RecipesScreen view={useRecipesScreen(parseScannedIngredients(ingredients))} />;
}
