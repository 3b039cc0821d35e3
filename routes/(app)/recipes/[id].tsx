/*
 * Turns the address into a recipe page: a repeated parameter can arrive as an array, so the raw id
 * goes through parseRecipeId before the detail hook receives it.
 */
import { useLocalSearchParams } from "expo-router";

import { RecipeDetailScreen } from "@/components/recipes/detail/RecipeDetailScreen";
import { goBack } from "@/components/recipes/goBack";
import { parseRecipeId } from "@/components/recipes/recipeId";
import { useRecipeDetail } from "@/hooks/recipes/useRecipeDetail";

export default function RecipeDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const view = useRecipeDetail(parseRecipeId(id));
  return <RecipeDetailScreen view={view} onBack={goBack} />;
}
