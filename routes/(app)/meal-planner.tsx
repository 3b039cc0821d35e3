import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export default function MealPlannerScreen() {
  return <PlaceholderScreen topBar titleKey="page.meal_planner.title" />;
}
