/*
 * Shows the diet editor screen with the view its hook supplies.
 */
import { DietaryScreen } from "@/components/recipes/dietary/DietaryScreen";
import { useDietaryEditor } from "@/hooks/recipes/useDietaryEditor";

export default function DietaryRoute() {
  return <DietaryScreen view={useDietaryEditor()} />;
}
