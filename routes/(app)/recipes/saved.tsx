/*
 * Shows the saved recipes and supplies their navigation: a card pushes that recipe's page, and
 * exploring pushes the recipe list.
 */
import { router } from "expo-router";

import { SavedRecipesScreen } from "@/components/recipes/library/SavedRecipesScreen";
import { useSavedRecipes } from "@/hooks/recipes/useSavedRecipes";

export default function SavedRecipesRoute() {
  const view = useSavedRecipes();
  return (
    <SavedRecipesScreen
      view={view}
      onOpen={(id) => router.push(`/(app)/recipes/${id}`)}
      onExplore={() => router.push("/(app)/recipes")}
    />
  );
}
