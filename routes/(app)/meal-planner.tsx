/*
 * Connects the meal planner hook to its screen and supplies the ways out: back, to the dietary
 * profile, and to the subscription page.
 */
import { router } from "expo-router";

import { MealPlannerScreen } from "@/components/kitchen/planner/MealPlannerScreen";
import { goBack } from "@/components/recipes/goBack";
import { useMealPlanner } from "@/hooks/kitchen/useMealPlanner";

export default function MealPlannerRoute() {
  return (
    <MealPlannerScreen
      view={useMealPlanner()}
      onBack={goBack}
      onOpenDiet={() => router.push("/(app)/profile/dietary")}
      onUpgrade={() => router.push("/(app)/subscription")}
    />
  );
}
