import { useLocalSearchParams } from "expo-router";

import { CookModeScreen } from "@/components/recipes/cook/CookModeScreen";
import { goBack } from "@/components/recipes/goBack";
import { parseRecipeId } from "@/components/recipes/recipeId";
import { useCookMode } from "@/hooks/recipes/useCookMode";

export default function CookModeRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const cook = useCookMode(parseRecipeId(id));
  return <CookModeScreen cook={cook} onClose={goBack} />;
}
