/*
 * Connects the recipe creation hook to its screen; the address supplies no input.
 */
import { CreateRecipeScreen } from "@/components/recipes/create/CreateRecipeScreen";
import { useCreateRecipe } from "@/hooks/recipes/useCreateRecipe";

export default function CreateRecipeRoute() {
  return <CreateRecipeScreen view={useCreateRecipe()} />;
}
