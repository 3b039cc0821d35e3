import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function MealPlannerScreen() {
  return <PlaceholderScreen titleKey="page.meal_planner.title" />;
}
