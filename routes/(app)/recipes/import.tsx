/*
 * Joins the import hook's view to its screen, with the shared goBack as the way out.
 */
import { ImportRecipeScreen } from "@/components/kitchen/import/ImportRecipeScreen";
import { goBack } from "@/components/recipes/goBack";
import { useImportRecipe } from "@/hooks/kitchen/useImportRecipe";

export default function ImportRecipeRoute() {
  const view = useImportRecipe();
  return <ImportRecipeScreen view={view} onBack={goBack} />;
}
