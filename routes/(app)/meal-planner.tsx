import { useRouter } from "expo-router";

import { PlanLock } from "@/components/kitchen/chat/PlanLock";
import { MealPlannerScreen } from "@/components/kitchen/planner/MealPlannerScreen";
import { goBack } from "@/components/recipes/goBack";
import { useMealPlanner } from "@/hooks/kitchen/useMealPlanner";
import { useT } from "@/locales";

export default function MealPlannerRoute() {
  const t = useT();
  const router = useRouter();
  const view = useMealPlanner();
  if (view.locked)
    return (
      <PlanLock
        testID="planner-lock"
        header={t("screen.meal_planner.header")}
        title={t("screen.meal_planner.gate.title")}
        description={t("screen.meal_planner.gate.desc")}
        cta={t("screen.meal_planner.gate.cta")}
        onCta={() => router.push("/(app)/subscription")}
        onBack={goBack}
      />
    );
  return (
    <MealPlannerScreen view={view} onBack={goBack} onOpenDiet={() => router.push("/(app)/profile/dietary")} />
  );
}
